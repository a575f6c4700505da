import { deviceKeys } from '../platform/deviceKeys';
import { keyValueStore } from '../platform/keyValueStore';
import type { Api } from './api';
import { isServerAway } from './apiResult';

// A logout the server could not hear leaves the session open there, and a phone's push token with
// that account: its reminders would go on reaching this device, and the next account signed in
// here could not register the token. So a phone keeps what ends such a session (no data of the
// account) in its keychain until the server has heard of it. A browser keeps nothing: anyone at it
// could take the refresh token from its storage and use it, and its push subscription ends with
// the logout anyway.

export interface EndedSession {
  refreshToken: string;
  pushToken?: string;
}

// Each logout needs the server for a sign-in before the next one, so more are not expected.
const keptAtMost = 5;

function readEndedSessions(text: string | null): EndedSession[] {
  try {
    const parsed: unknown = text === null ? [] : JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter(
          (entry: Partial<EndedSession> | null): entry is EndedSession =>
            typeof entry?.refreshToken === 'string' &&
            (entry.pushToken === undefined || typeof entry.pushToken === 'string'),
        )
      : [];
  } catch {
    return [];
  }
}

const keptSessions = async () =>
  readEndedSessions(await keyValueStore.getItem(deviceKeys.endedSessions).catch(() => null));

const keepSessions = (sessions: readonly EndedSession[]) =>
  sessions.length > 0
    ? keyValueStore.setItem(deviceKeys.endedSessions, JSON.stringify(sessions))
    : keyValueStore.removeItem(deviceKeys.endedSessions);

// Keeping and sending take turns, so a send that writes back what is still unheard never drops a
// session kept meanwhile.
let turns: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = turns.then(work, work);
  turns = run.catch(() => undefined);
  return run;
}

export async function keepEndedSession(session: EndedSession): Promise<void> {
  if (!keyValueStore.keepsSecretsSafe) return;
  await inTurn(async () => keepSessions([...(await keptSessions()), session].slice(-keptAtMost)));
}

let sending: Promise<boolean> | undefined;

/**
 * Tells the server of the sessions ended here while it could not hear; true when it heard of any.
 * Callers at the same moment share one send and its answer.
 */
export function sendEndedSessions(api: Pick<Api, 'logout'>): Promise<boolean> {
  if (!keyValueStore.keepsSecretsSafe) return Promise.resolve(false);
  sending ??= inTurn(async () => {
    const kept = await keptSessions();
    if (kept.length === 0) return false;
    const unheard = await Promise.all(
      kept.map(async (session) => {
        const answer = await api.logout(session.refreshToken, session.pushToken);
        return !answer.ok && isServerAway(answer) ? [session] : [];
      }),
    ).then((answers) => answers.flat());
    await keepSessions(unheard);
    return unheard.length < kept.length;
  }).finally(() => {
    sending = undefined;
  });
  return sending;
}
