import { Asset } from 'expo-asset';

// A browser keeps playing a page's audio while the tab is hidden; there is no mode to set.
export async function keepPlayingInBackground(): Promise<void> {}

function soundAddress(source: number): string | undefined {
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return undefined;
  }
}

/**
 * Plays a bundled sound once and settles when it has ended, or at once when it cannot be loaded
 * or the browser refuses to play it; the element is let go either way.
 */
export function playSound(source: number): Promise<void> {
  const address = soundAddress(source);
  if (address === undefined || typeof Audio === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const audio = new Audio(address);
    const release = () => {
      audio.removeAttribute('src');
      audio.load();
      resolve();
    };
    audio.addEventListener('ended', release, { once: true });
    audio.addEventListener('error', release, { once: true });
    audio.play().catch((error: unknown) => {
      console.log(`cannot play a sound: ${String(error)}`);
      release();
    });
  });
}
