// The signed-in visitor of the bench: two years of use (the hub bench's 10,000-entry log, every
// list filled), made through the real API the way the app writes a record.
import { toStoredDateTime } from '../../app/src/data/dates';
import { deviceKeys } from '../../app/src/platform/deviceKeys';
import { record } from '../hub/userRecord';

export interface Session {
  accessToken: string;
  refreshToken: string;
  email: string;
}

async function post(origin: string, path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${origin}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** The record with its quit day two weeks ahead and the introduction already seen. */
function twoYearRecord(): Record<string, unknown> {
  const full = record();
  const stopDate = toStoredDateTime(new Date(Date.now() + 14 * 86_400_000));
  const profile = { ...full.profile, stopDate };
  return {
    ...full,
    profile,
    'app-settings': { ...full['app-settings'], stopDate, profile, introViewed: true },
  };
}

export async function createTwoYearUser(origin: string): Promise<Session> {
  const created = (await post(origin, '/auth/create_account', { params: {} })) as {
    accessToken: { token: string };
    refreshToken: string;
  };
  const token = created.accessToken.token;
  const email = `zwei-jahre-${Date.now()}@example.org`;
  await post(origin, '/auth/set_password', { email, password: 'nebelfrei42' }, token);
  for (const [key, data] of Object.entries(twoYearRecord())) {
    await post(origin, '/store', { key, data }, token);
  }
  return { accessToken: token, refreshToken: created.refreshToken, email };
}

/** Page code that puts the session where the web app keeps it, before any of its scripts run. */
export function storeSession(session: Session): string {
  const entries = [
    [deviceKeys.jwtToken, session.accessToken],
    [deviceKeys.refreshToken, session.refreshToken],
    [deviceKeys.loggedIn, session.email],
  ];
  return entries
    .map(
      ([key, value]) =>
        `window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
    )
    .join('\n');
}
