import type { AlertButton, AlertOptions, OpenAlert } from './types';

type Listener = () => void;

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

/** Holds the open dialogs, newest last, for the one host on screen. */
export function createAlertBus() {
  let open: OpenAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  function set(next: OpenAlert[]) {
    open = next;
    for (const listener of listeners) listener();
  }

  function close(id: number): OpenAlert | undefined {
    const found = open.find((a) => a.id === id);
    if (found) set(open.filter((a) => a.id !== id));
    return found;
  }

  return {
    alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
      const entry: OpenAlert = {
        id: nextId++,
        title: title ?? '',
        message: message ?? '',
        buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
        options: options ?? {},
      };
      set([...open, entry]);
    },
    /** The dialog on top, or null. */
    current(): OpenAlert | null {
      return open.length > 0 ? open[open.length - 1] : null;
    },
    all(): readonly OpenAlert[] {
      return open;
    },
    /** Closes the dialog, then runs the button's own handler. */
    press(id: number, index: number): void {
      const found = close(id);
      found?.buttons[index]?.onPress?.();
    },
    /** A tap beside the dialog or the back request: closes it only when it is cancelable. */
    dismiss(id: number): void {
      const target = open.find((a) => a.id === id);
      if (!target || target.options.cancelable !== true) return;
      close(id);
      target.options.onDismiss?.();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reset(): void {
      set([]);
    },
  };
}

export type AlertBus = ReturnType<typeof createAlertBus>;
