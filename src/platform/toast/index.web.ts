/*
 * Makes one bus and binds the host to it, so what callers show on toastBus appears in ToastHost.
 */
import { createToastHost } from './ToastHost';
import { createToastBus } from './toastBus';

export type { ToastKind, ToastMessage } from './toastBus';

export const toastBus = createToastBus();
export const ToastHost = createToastHost(toastBus);
