import { useCallback, useState } from 'react';
import { isConnected } from '../../../platform/network';

/** The league pages' connectivity: probed on opening and on "Refresh", never watched. */
export function useConnection() {
  const [connected, setConnected] = useState(true);
  const probe = useCallback(async () => {
    const answer = await isConnected();
    setConnected(answer);
    return answer;
  }, []);
  return { connected, probe };
}
