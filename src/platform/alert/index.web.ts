import { createAlertHost } from './AlertHost';
import { createAlertBus } from './alertBus';
import type { AlertFunction } from './types';

export type { AlertButton, AlertButtonStyle, AlertFunction, AlertOptions, OpenAlert } from './types';

const bus = createAlertBus();

export const alert: AlertFunction = (title, message, buttons, options) => bus.alert(title, message, buttons, options);
/** Drop-in for React Native's Alert, which shows nothing in the browser. */
export const Alert = { alert };
export const AlertHost = createAlertHost(bus);
