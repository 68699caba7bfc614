import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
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

/** A detail page: its title, and on opening and on "Refresh" a probe, then the load when online. */
export function useDetailPage(navigation: { setOptions(options: object): void }, title: string, load: () => void) {
  const { connected, probe } = useConnection();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  const open = async () => {
    if (await probe()) load();
  };
  useEffect(() => {
    open();
  }, []);
  return { connected, open };
}
