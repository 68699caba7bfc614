import { useCallback, useRef, useState } from 'react';
import { filterByName } from './contactSearch';

/**
 * A tab's search: the typed text and the records it found, computed when the text changes
 * (a later change of the list leaves the result as it was until the text changes again).
 */
export function useContactSearch<T>(data: T[] | null | undefined, nameOf: (record: T) => unknown) {
  const [searchText, setSearchText] = useState('');
  const [filtered, setFiltered] = useState<T[]>([]);
  const latest = useRef(data);
  latest.current = data;
  const search = useCallback(
    (text: string) => {
      setSearchText(text);
      setFiltered(filterByName(latest.current, text, nameOf));
    },
    [nameOf],
  );
  return { searchText, search, shown: searchText !== '' ? filtered : data };
}
