import { useCallback, useEffect, useRef, useState } from 'react';

/** Runs a store operation with a busy flag; a page that is gone by its end is left alone. */
export function useSubmit<T>(submit: () => Promise<T>): {
  busy: boolean;
  run: () => Promise<T | undefined>;
} {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const run = useCallback(async () => {
    setBusy(true);
    try {
      return await submit();
    } catch {
      return undefined;
    } finally {
      if (mounted.current) setBusy(false);
    }
  }, [submit]);
  return { busy, run };
}
