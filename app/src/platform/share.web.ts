import type { ShareOutcome } from './share';

export type { ShareOutcome };

// A cancelled sheet rejects with "AbortError"; that is the user's choice, not a failure to copy.
function wasCancelled(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copyText(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** The Web Share API where the browser has one; otherwise the message and link are copied. */
export async function shareMessage(message: string, url: string): Promise<ShareOutcome> {
  if (typeof navigator.share !== 'function') return copyText(`${message} ${url}`);
  try {
    await navigator.share({ text: message, url });
    return 'shared';
  } catch (error) {
    return wasCancelled(error) ? 'shared' : copyText(`${message} ${url}`);
  }
}
