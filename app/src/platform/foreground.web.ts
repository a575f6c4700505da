/** Calls back whenever the page becomes visible (true) or hidden (false). */
export function watchForeground(onChange: (active: boolean) => void): () => void {
  const report = () => onChange(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', report);
  return () => document.removeEventListener('visibilitychange', report);
}
