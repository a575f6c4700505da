import { useEffect, useRef, useState } from 'react';
import { sounds, type SoundKey } from '../content/sounds';
import { keepPlayingInBackground, playSound } from '../platform/sound';

// The applause lasts 3 s; should the player never report its end, the tile still returns to idle.
export const longestCelebrationMs = 10_000;

function playAtMostFor(source: number, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, ms);
    void playSound(source).finally(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}

/**
 * Plays the named sound when a countdown that had time left stops, by running out or by a stop,
 * and tells whether that celebration is still on.
 */
export function useSoundOnTimerEnd(
  timerRunning: boolean,
  timerMinute: number,
  timerSecond: number,
  sound: SoundKey,
): boolean {
  const [armed, setArmed] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void keepPlayingInBackground();
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (timerRunning && (timerMinute > 0 || timerSecond > 0)) setArmed(true);
  }, [timerRunning, timerMinute, timerSecond]);

  useEffect(() => {
    if (timerRunning || !armed) return;
    setArmed(false);
    setCelebrating(true);
    void playAtMostFor(sounds[sound], longestCelebrationMs).then(() => {
      if (mounted.current) setCelebrating(false);
    });
  }, [timerRunning, armed, sound]);

  return celebrating;
}
