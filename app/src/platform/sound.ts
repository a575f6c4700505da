import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

/** Lets a sound started in the foreground keep playing when the app goes to the background. */
export async function keepPlayingInBackground(): Promise<void> {
  try {
    await setAudioModeAsync({ shouldPlayInBackground: true, playsInSilentMode: true });
  } catch (error) {
    console.log(`cannot set the audio mode: ${String(error)}`);
  }
}

/**
 * Plays a bundled sound once and settles when it has finished, or at once when it cannot be
 * loaded or played; the player is released either way.
 */
export function playSound(source: number): Promise<void> {
  return new Promise((resolve) => {
    try {
      const player = createAudioPlayer(source);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        player.remove();
        resolve();
      });
      player.play();
    } catch (error) {
      console.log(`cannot play a sound: ${String(error)}`);
      resolve();
    }
  });
}
