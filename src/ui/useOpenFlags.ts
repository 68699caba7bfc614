import { useCallback, useState } from 'react';

/**
 * Open flags of sections by position; `initial` gives the flags to start with (all closed when
 * none). They outlive a reload of the list.
 */
export function useOpenFlags(initial: () => boolean[] = () => []): [boolean[], (index: number) => void] {
  const [open, setOpen] = useState<boolean[]>(initial);
  const toggle = useCallback(
    (index: number) =>
      setOpen((flags) => {
        const next = [...flags];
        next[index] = !next[index];
        return next;
      }),
    [],
  );
  return [open, toggle];
}
