import { whenIdle } from './idle';

const WORKER_URL = '/sw.js';
// The worker's install fetches the whole build; it waits until the first screen is drawn and the
// browser is idle, so it does not compete with that screen's start.
const IDLE_WAIT_MS = 5000;

let asked = false;

/**
 * The installed web app starts without a network from what the worker cached of the build.
 * Called once the first screen is drawn; later calls change nothing.
 */
export function registerServiceWorker(): void {
  if (asked || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  asked = true;
  const register = () => {
    navigator.serviceWorker.register(WORKER_URL).catch(() => undefined);
  };
  const registerWhenIdle = () => whenIdle(register, IDLE_WAIT_MS);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}
