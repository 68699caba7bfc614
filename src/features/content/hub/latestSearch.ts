export interface LatestSearchHandlers<T> {
  run: (text: string) => Promise<T>;
  /** The answer of the newest text; answers of older texts never arrive here. */
  onResult: (text: string, result: T) => void;
  onBusy: (busy: boolean) => void;
}

export const TYPING_PAUSE_MS = 300;

/**
 * Search as the user types: a search goes out once typing pauses, and only the answer of
 * the newest text is shown, whatever order the answers come back in.
 */
export function createLatestSearch<T>(handlers: LatestSearchHandlers<T>, pauseMs = TYPING_PAUSE_MS) {
  let newest = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const send = async (id: number, text: string) => {
    let result: T;
    try {
      result = await handlers.run(text);
    } catch {
      return;
    } finally {
      if (id === newest) handlers.onBusy(false);
    }
    if (id === newest) handlers.onResult(text, result);
  };

  return {
    /** A new text: empty sends nothing; `now` skips the pause (a tapped recent search). */
    change(text: string, now = false) {
      const id = ++newest;
      clearTimeout(timer);
      timer = undefined;
      if (text === '') {
        handlers.onBusy(false);
        return;
      }
      handlers.onBusy(true);
      if (now) void send(id, text);
      else timer = setTimeout(() => void send(id, text), pauseMs);
    },
    dispose() {
      clearTimeout(timer);
      newest++;
    },
  };
}
