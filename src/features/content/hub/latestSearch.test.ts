/*
 * Checks the search-as-you-type helper with fake timers and a hand-driven search function, so each
 * test decides both when the typing pause ends and in which order searches are answered. The
 * harness records what was sent, shown and flagged busy. A test moves the clock past the pause
 * before it releases an answer by its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLatestSearch } from './latestSearch';

function harness() {
  const answers = new Map<string, (list: string[]) => void>();
  const sent: string[] = [];
  const shown: Array<[string, string[]]> = [];
  const busy: boolean[] = [];
  const search = createLatestSearch<string[]>({
    run: (text) => {
      sent.push(text);
      return new Promise((resolve) => answers.set(text, resolve));
    },
    onResult: (text, list) => shown.push([text, list]),
    onBusy: (flag) => busy.push(flag),
  });
  return { search, sent, shown, busy, answer: (text: string, list: string[]) => answers.get(text)!(list) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('search as the user types', () => {
  it('sends one search per pause, for the text as it then stands', async () => {
    const h = harness();
    // The pause restarts at 0, 100 and 200 ms, so it would end at 500; the loop stops at 300 with
    // nothing sent.
    for (const text of ['c', 'ca', 'car']) {
      h.search.change(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(h.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.sent).toEqual(['car']);
    h.search.change('card');
    await vi.advanceTimersByTimeAsync(300);
    expect(h.sent).toEqual(['car', 'card']);
  });

  it('drops an answer that comes after the answer of a later text', async () => {
    const h = harness();
    h.search.change('old');
    await vi.advanceTimersByTimeAsync(300);
    h.search.change('new');
    await vi.advanceTimersByTimeAsync(300);
    h.answer('new', ['N']);
    // Advancing by zero lets the resolved promise's continuations run before the next answer is
    // released.
    await vi.advanceTimersByTimeAsync(0);
    h.answer('old', ['O']);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.shown).toEqual([['new', ['N']]]);
    expect(h.busy.at(-1)).toBe(false);
  });

  it('sends nothing for an empty text, drops what was pending, and a tapped text goes at once', async () => {
    const h = harness();
    h.search.change('abc');
    h.search.change('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.sent).toEqual([]);
    expect(h.busy.at(-1)).toBe(false);
    h.search.change('recent', true);
    expect(h.sent).toEqual(['recent']);
  });
});
