import { useLayoutEffect, useState } from 'react';
import { isConnected } from '../../../platform/network';

/** Connectivity as last probed: true until the first probe answers. */
export function useProbe() {
  const [connected, setConnected] = useState(true);
  const probe = async () => {
    const answer = await isConnected();
    setConnected(answer);
    return answer;
  };
  return { connected, probe };
}

export interface HeaderNavigation {
  setOptions(options: Record<string, unknown>): void;
}

/** Hands a screen's header parts to the navigator. */
export function useHeaderOptions(navigation: HeaderNavigation | undefined, options: Record<string, unknown>, deps: unknown[]) {
  useLayoutEffect(() => {
    navigation?.setOptions(options);
    // the options change only with the given inputs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
