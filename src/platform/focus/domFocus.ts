import type { HoldFocus } from './types';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]';

function controlsOf(region: HTMLElement): HTMLElement[] {
  return Array.from(region.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => element.tabIndex >= 0);
}

/** The hold on a page's DOM: `region` is the element a host view's ref gives. */
export function createDomHoldFocus(doc: Document): HoldFocus {
  return (region, options = {}) => {
    if (!(region instanceof doc.defaultView!.HTMLElement)) return () => undefined;
    const before = doc.activeElement instanceof doc.defaultView!.HTMLElement ? doc.activeElement : null;
    controlsOf(region)[0]?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      // keys meant for a dialog opened over the region (a question asked from it) are its own
      const target = event.target as Node | null;
      if (target && target !== doc.body && !region.contains(target)) return;
      if (event.key === 'Escape' && options.onEscape && !event.defaultPrevented) {
        event.preventDefault();
        options.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = controlsOf(region);
      if (controls.length === 0) return;
      const at = controls.indexOf(doc.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : at < 0 || at === controls.length - 1 ? 0 : at + 1;
      event.preventDefault();
      controls[next].focus();
    };
    doc.addEventListener('keydown', onKeyDown);

    return () => {
      doc.removeEventListener('keydown', onKeyDown);
      // back to the control that opened the region, unless the user has moved on elsewhere
      const focus = doc.activeElement;
      const stayed = !focus || focus === doc.body || region.contains(focus);
      if (stayed && before && before.isConnected) before.focus({ preventScroll: true });
    };
  };
}
