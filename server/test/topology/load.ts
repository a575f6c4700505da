/** The simulated users of the topology's load and the records they write. */
import type { Client, Exchange } from './client.js';

export interface Credentials {
  email: string;
  password: string;
  accessToken: string;
}

let accountCounter = 0;

/** An account with e-mail and password, registered the way the app does it. */
export async function register(client: Client, label: string): Promise<Credentials> {
  accountCounter += 1;
  const email = `${label}-${accountCounter}-${process.pid}@example.org`;
  const password = `richtig-geheim-${accountCounter}`;
  const created = await client.send('POST', '/api/auth/create_account', { body: { params: {} } });
  if (created.status !== 200) throw new Error(`create_account answered ${created.status}`);
  const accessToken: string = created.body.accessToken.token;
  const set = await client.send('POST', '/api/auth/set_password', {
    token: accessToken,
    body: { email, password },
  });
  if (set.status !== 200) throw new Error(`set_password answered ${set.status}`);
  return { email, password, accessToken };
}

/** A stored date-time at UTC, with its offset written out as the app writes them. */
export function storedAt(instant: number): string {
  return new Date(instant).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/** A smoking log of `entries` entries whose first one carries `mark`. */
export function smokingLog(entries: number, mark: number): unknown[] {
  const reasons = ['Stress', 'Kaffee', 'Langeweile', 'Nach dem Essen', 'Gesellschaft'];
  const now = Date.now();
  return Array.from({ length: entries }, (_, i) => ({
    type: i === 0 ? `Eintrag ${mark}` : reasons[i % reasons.length],
    importance: (i % 5) + 1,
    date: storedAt(now - i * 144 * 60_000),
  }));
}

export function logMark(log: unknown): number {
  const first = Array.isArray(log) ? (log[0] as { type?: unknown } | undefined) : undefined;
  const match = /^Eintrag (\d+)$/.exec(String(first?.type ?? ''));
  return match ? Number(match[1]) : -1;
}

const DAY_MS = 86_400_000;

export interface PlannedReminder {
  title: string;
  message: string;
}

/**
 * The record parts of someone two days smoke-free whose plan has `count` reminders due a few
 * minutes ago, each saved days before it: the scheduler's next tick sends them.
 */
export function recordWithDueReminders(
  label: string,
  count: number,
  now = Date.now(),
): { parts: Record<string, unknown>; reminders: PlannedReminder[] } {
  const quitAt = now - 2 * DAY_MS;
  const reminders: PlannedReminder[] = [];
  const plan = Array.from({ length: count }, (_, k) => {
    const dueAt = now - (5 + k) * 60_000;
    const reminder = { title: `Plan ${label}`, message: `Erinnerung ${label}.${k}` };
    reminders.push(reminder);
    return {
      afterDays: Math.floor(dueAt / DAY_MS) - Math.floor(quitAt / DAY_MS),
      custom: true,
      enabled: true,
      label: reminder.title,
      text: reminder.message,
      type: k,
      when: storedAt(dueAt - 3 * DAY_MS),
      whenTime: storedAt(dueAt),
    };
  });
  const profile = { name: label, status: 'already', stopDate: storedAt(quitAt), country: 'at' };
  return {
    parts: {
      profile,
      'app-settings': { status: 'already', name: label, stopDate: profile.stopDate, profile },
      notifications: plan,
    },
    reminders,
  };
}

/** A writer's counters: the highest value answered 2xx and the highest sent at all, per key. */
export interface WriteCounts {
  acknowledged: number;
  attempted: number;
}

export const isSuccess = (exchange: Exchange) => exchange.status >= 200 && exchange.status < 300;
