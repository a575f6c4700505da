import { useState } from 'react';

/**
 * Runs `reset` during the render in which `open` turns true, so a dialog starts every opening
 * from its inputs and abandoned changes never survive a close. Changes of the inputs while the
 * dialog is open leave the user's edits alone.
 */
export function useResetOnOpen(open: boolean, reset: () => void): void {
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) reset();
  }
}
