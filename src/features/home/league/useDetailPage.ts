import { useEffect, useLayoutEffect } from 'react';
import { useConnection } from '../../../ui/useConnection';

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
