import { useCallback, useState } from 'react';

/** A set of keys whose members a tap adds or takes out (open sections, ticked rows). */
export function useToggleSet<K>(): [Set<K>, (key: K) => void, (keys?: Iterable<K>) => void] {
  const [keys, setKeys] = useState<Set<K>>(() => new Set());
  const toggle = useCallback((key: K) => {
    setKeys((before) => {
      const next = new Set(before);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const reset = useCallback((to?: Iterable<K>) => setKeys(new Set(to)), []);
  return [keys, toggle, reset];
}
