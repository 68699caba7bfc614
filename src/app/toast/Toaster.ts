import { toastBus } from '../../platform/toast';

const TOAST_DURATION_MS = 2000;

/** Short messages at the bottom of the screen; never makes a caller fail. */
export class Toaster {
  static show(message: string): void {
    try {
      toastBus.show(message, 'plain', TOAST_DURATION_MS);
    } catch {
      // a toast is never worth a failure
    }
  }

  static showError(message: string): void {
    try {
      toastBus.show(message, 'error', TOAST_DURATION_MS);
    } catch {
      // a toast is never worth a failure
    }
  }
}
