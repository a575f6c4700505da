import { AppState } from 'react-native';

/** Calls back whenever the app comes to the foreground (true) or leaves it (false). */
export function watchForeground(onChange: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}
