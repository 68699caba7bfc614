import { useEffect, useState } from 'react';

/**
 * An address for bytes read from the device: made once `read` has them, let go when `read`
 * changes or the screen goes. No address while `read` is null; `failed` once a read fails.
 * `read` should keep its identity between renders (a memo), or it is read again each time.
 */
export function useBytesUrl(read: (() => Promise<Uint8Array>) | null, type: string): { url: string | null; failed: boolean } {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    setFailed(false);
    if (!read) return;
    read()
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
        setUrl(made);
      })
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [read, type]);
  return { url, failed };
}
