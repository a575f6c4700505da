import { useCallback, useRef, useState } from 'react';
import { clearNotice, showNotice } from './Notice';

// Said both when the server refused the change and when it could not be reached.
export const saveFailedMessage =
  'Die Änderung konnte nicht gespeichert werden. Bitte versuche es gleich noch einmal.';

// Confirms every stored change the same way, wherever the button that stored it was.
export const savedNotice = 'Gespeichert';

export interface Saving {
  busy: boolean;
  /** Set after a save the server did not take, until the next save starts. */
  errorMessage: string | undefined;
  /**
   * Runs one save at a time: true when the server took it, false when not, undefined when
   * another save was still running and this one was not started. A stored change is confirmed
   * by a short notice.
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
    // A confirmation of the save before must not stand beside this one's error.
    clearNotice(savedNotice);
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
    if (stored) showNotice(savedNotice);
    return stored;
  }, []);

  const dismissError = useCallback(() => setFailed(false), []);

  return { busy, errorMessage: failed ? saveFailedMessage : undefined, save, dismissError };
}
