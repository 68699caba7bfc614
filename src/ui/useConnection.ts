import { useCallback, useEffect, useRef, useState } from 'react';
import { isConnected } from '../platform/network';

/**
 * A screen's connectivity flag, for `ScreenWrapper`'s `connected`: true until the first probe
 * answers; `probe` asks the network again, stores the answer and resolves with it, so a
 * screen probes on mount and in its "Refresh" and loads only when connected.
 */
export function useConnection(): { connected: boolean; probe: () => Promise<boolean> } {
  const [connected, setConnected] = useState(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const probe = useCallback(async () => {
    const answer = await isConnected();
    if (mounted.current) setConnected(answer);
    return answer;
  }, []);
  return { connected, probe };
}
