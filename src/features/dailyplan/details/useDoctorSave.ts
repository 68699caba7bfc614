import { useEffect, useRef } from 'react';

/** Closes the screen once, 2000 ms after the save is seen; a timer after the screen has gone does nothing. */
export function useCloseAfterSave(saved: boolean | undefined, goBack: () => void): void {
  const closed = useRef(false);
  useEffect(() => {
    if (!saved) return;
    const timer = setTimeout(() => {
      if (closed.current) return;
      closed.current = true;
      goBack();
    }, 2000);
    return () => clearTimeout(timer);
  }, [saved]);
  useEffect(
    () => () => {
      closed.current = true;
    },
    [],
  );
}

/** The met-today value shown: the user's choice once touched, else on unless the details say "N". */
export function metShown(hasMet: boolean | undefined, status: unknown, dataPresent = true): boolean {
  if (hasMet !== undefined) return hasMet;
  if (!dataPresent) return false;
  return status !== 'N';
}
