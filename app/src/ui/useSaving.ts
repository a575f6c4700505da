import { useCallback, useRef, useState } from 'react';

// Said both when the server refused the change and when it could not be reached.
export const saveFailedMessage =
  'Die Änderung konnte nicht gespeichert werden. Bitte versuche es gleich noch einmal.';

export interface Saving {
  busy: boolean;
  /** Set after a save the server did not take, until the next save starts. */
  errorMessage: string | undefined;
  /**
   * Runs one save at a time: true when the server took it, false when not, undefined when
   * another save was still running and this one was not started.
   */
  save(store: () => Promise<boolean>): Promise<boolean | undefined>;
  /** Hides the message, for a dialog opened afresh. */
  dismissError(): void;
}

export function useSaving(): Saving {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, not the state: two presses within one frame both see the state of the last render.
  const running = useRef(false);

  const save = useCallback(async (store: () => Promise<boolean>) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    setFailed(false);
    let stored = false;
    try {
      stored = await store();
    } catch {
      stored = false;
    }
    running.current = false;
    setBusy(false);
    setFailed(!stored);
    return stored;
  }, []);

  const dismissError = useCallback(() => setFailed(false), []);

  return { busy, errorMessage: failed ? saveFailedMessage : undefined, save, dismissError };
}
