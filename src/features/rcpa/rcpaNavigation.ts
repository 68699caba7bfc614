import { useEffect, useRef } from 'react';
import type { RcpaNavParams } from './rcpaTypes';

/** What the RCPA screens use of their navigation handle. */
export interface RcpaNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  pop?(count?: number): void;
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  setOptions?(options: Record<string, unknown>): void;
}

export interface RcpaScreenProps {
  navigation: RcpaNavigation;
  route: { params: RcpaNavParams };
}

/** Runs `onFocus` each time the screen comes into focus, the first time included, once each. */
export function useOnFocus(navigation: RcpaNavigation, onFocus: () => void) {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(() => {
    let focused = false;
    const run = () => {
      if (focused) return;
      focused = true;
      latest.current();
    };
    if (!navigation.isFocused || navigation.isFocused()) run();
    const offFocus = navigation.addListener?.('focus', run);
    const offBlur = navigation.addListener?.('blur', () => {
      focused = false;
    });
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}

/** Back past the given number of screens. */
export function popScreens(navigation: RcpaNavigation, count: number) {
  if (navigation.pop) navigation.pop(count);
  else for (let i = 0; i < count; i++) navigation.goBack();
}
