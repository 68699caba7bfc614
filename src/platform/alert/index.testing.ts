import { createAlertHost } from './AlertHost';
import { createAlertBus } from './alertBus';
import type { AlertFunction, OpenAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertFunction, AlertOptions, OpenAlert } from './types';

const bus = createAlertBus();

export const alert: AlertFunction = (title, message, buttons, options) => bus.alert(title, message, buttons, options);
export const Alert = { alert };
/** The same host as in the app, so component tests can click its buttons. */
export const AlertHost = createAlertHost(bus);

function top(): OpenAlert {
  const current = bus.current();
  if (!current) throw new Error('no alert is open');
  return current;
}

/** Tests' handle on the alerts: what is open, and pressing a button by its text. */
export const testAlerts = {
  current: (): OpenAlert | null => bus.current(),
  all: (): readonly OpenAlert[] => bus.all(),
  press(text: string): void {
    const open = top();
    const index = open.buttons.findIndex((b) => (b.text ?? '') === text);
    if (index < 0) throw new Error(`the open alert has no button "${text}"`);
    bus.press(open.id, index);
  },
  /** A tap beside the dialog; closes it only when it is cancelable. */
  dismiss(): void {
    bus.dismiss(top().id);
  },
  reset(): void {
    bus.reset();
  },
};
