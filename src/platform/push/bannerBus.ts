/*
 * Keeps the list of banners in a closure and pushes it to subscribers after each change. The list
 * is replaced, never mutated, so a React state setter can serve as a listener and notice every
 * change. Taps go to a separate set of listeners and leave the list alone.
 */
import type { LocalNotification } from './types';

type Listener = (shown: LocalNotification[]) => void;

/** Hands notifications shown inside the app to the one banner host on screen. */
export function createBannerBus() {
  let shown: LocalNotification[] = [];
  const listeners = new Set<Listener>();
  const tapListeners = new Set<(notification: LocalNotification) => void>();
  const emit = () => listeners.forEach((listener) => listener(shown));
  return {
    get shown() {
      return shown;
    },
    show(notification: LocalNotification) {
      // A repeated id replaces its earlier entry and moves to the end: a, b, then a again gives b,
      // a.
      shown = [...shown.filter((n) => n.notificationId !== notification.notificationId), notification];
      emit();
    },
    remove(notificationId: string) {
      const next = shown.filter((n) => n.notificationId !== notificationId);
      // An unknown id emits nothing, so the host's running timer is not restarted.
      if (next.length === shown.length) return;
      shown = next;
      emit();
    },
    tap(notification: LocalNotification) {
      tapListeners.forEach((listener) => listener(notification));
    },
    onTap(listener: (notification: LocalNotification) => void) {
      tapListeners.add(listener);
      return () => {
        tapListeners.delete(listener);
      };
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      listener(shown);
      return () => {
        listeners.delete(listener);
      };
    },
    reset() {
      shown = [];
      emit();
    },
  };
}

export type BannerBus = ReturnType<typeof createBannerBus>;
