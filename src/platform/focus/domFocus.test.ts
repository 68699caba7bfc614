// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDomHoldFocus } from './domFocus';

const holdFocus = createDomHoldFocus(document);

/**
 * Builds the page afresh with the focus on the opener, so that a release has a place to return to.
 * Inside the region only first, second and last can be reached: skipped has tabindex -1 and off is
 * disabled.
 */
function page() {
  document.body.innerHTML = `
    <button id="opener">Menu</button>
    <div id="region"><div tabindex="-1" id="skipped"></div><div tabindex="0" id="first"></div><button id="second"></button><button id="off" disabled></button><div tabindex="0" id="last"></div></div>
    <button id="behind">Behind</button>
    <div id="dialog"><button id="dialog-button"></button></div>`;
  const get = (id: string) => document.getElementById(id)!;
  get('opener').focus();
  return get;
}

/**
 * Sends the key from the focused element and lets it bubble up to the document, where the hold
 * listens. The event has to be cancelable, or defaultPrevented would stay false whatever the
 * handler did.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('holding the focus in a region', () => {
  it('focuses the first control, goes round its controls both ways, and gives the focus back on release', () => {
    const get = page();
    const release = holdFocus(get('region'));
    expect(document.activeElement).toBe(get('first'));
    // Starting on first, three Tabs give second, last and then first again, the wrap at the end;
    // the Shift+Tab below wraps the other way.
    const visited = [1, 2, 3].map(() => (press('Tab'), document.activeElement?.id));
    expect(visited).toEqual(['second', 'last', 'first']);
    press('Tab', true);
    expect(document.activeElement).toBe(get('last'));
    release();
    expect(document.activeElement).toBe(get('opener'));
    // released: Tab is the browser's again
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('runs onEscape, and leaves the keys of a dialog opened over the region alone', () => {
    const get = page();
    const onEscape = vi.fn();
    const release = holdFocus(get('region'), { onEscape });
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    get('dialog-button').focus();
    // The key's target lies outside the region, so the hold returns before it handles it.
    expect(press('Tab').defaultPrevented).toBe(false);
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    // the user has moved on to the dialog: the focus stays there
    expect(document.activeElement).toBe(get('dialog-button'));
  });
});
