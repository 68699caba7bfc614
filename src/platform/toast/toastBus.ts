export type ToastKind = 'plain' | 'error';

export interface ToastMessage {
  id: number;
  text: string;
  kind: ToastKind;
  durationMs: number;
}

type Listener = (toast: ToastMessage) => void;

const HISTORY_LIMIT = 50;

/** Hands toasts from any caller to the one host on screen. */
export function createToastBus() {
  const listeners = new Set<Listener>();
  const history: ToastMessage[] = [];
  let nextId = 1;
  return {
    history,
    show(text: string, kind: ToastKind, durationMs: number) {
      const toast = { id: nextId++, text, kind, durationMs };
      history.push(toast);
      // tests read the recent toasts; an app open all day keeps only those
      if (history.length > HISTORY_LIMIT) history.splice(0, history.length - HISTORY_LIMIT);
      for (const listener of listeners) listener(toast);
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type ToastBus = ReturnType<typeof createToastBus>;
