// Accounts as the push tests need them: a quitter's record with a plan of first-days reminders,
// stored the way the app stores it.
import assert from 'node:assert/strict';
import pino from 'pino';
import type { SchedulerLogger } from '../src/push/scheduler.js';
import { request, type TestServer, type TestUser } from './helpers.js';

export const MINUTE = 60_000;

/** The quit of every test account. */
export const QUIT = '2026-03-27T09:00:00+01:00';

export interface PlanEntry {
  afterDays: number;
  whenTime: string;
  when: string;
  text: string;
  label?: string;
  custom?: boolean;
  enabled?: boolean;
}

export function planEntry(entry: PlanEntry) {
  return { custom: true, enabled: true, label: 'Kaffee und Rauchen', type: 1, ...entry };
}

export interface QuitRecord {
  profile?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  plan?: PlanEntry[];
}

async function store(server: TestServer, user: TestUser, key: string, data: unknown) {
  const response = await request(server, 'POST', '/api/store', {
    token: user.accessToken,
    body: { key, data },
  });
  assert.equal(response.status, 200, response.text);
}

/** Anna quit at QUIT, smoked 20 a day at 7 euros a pack; notifications on unless said otherwise. */
export async function storeQuitRecord(
  server: TestServer,
  user: TestUser,
  fields: QuitRecord = {},
): Promise<void> {
  const profile = {
    name: 'Anna',
    status: 'already',
    stopDate: QUIT,
    noOfCigarettes: 20,
    medianPrice: 7,
    priceType: false,
    ...fields.profile,
  };
  await store(server, user, 'profile', profile);
  await store(server, user, 'app-settings', {
    status: profile.status,
    name: 'Anna',
    disableNotifications: false,
    profile,
    ...fields.settings,
  });
  await store(server, user, 'notifications', (fields.plan ?? []).map(planEntry));
}

/** Keeps each line as its message and its details, errors serialized as the server's log does. */
export function silentLogger(lines: string[] = []): SchedulerLogger {
  const serialize = (_key: string, value: unknown) =>
    value instanceof Error ? pino.stdSerializers.err(value) : value;
  const keep = (details: object, message: string) =>
    void lines.push(`${message} ${JSON.stringify(details, serialize)}`);
  return { info: keep, warn: keep, error: keep };
}

export function detailsOf(line: string): Record<string, unknown> {
  return JSON.parse(line.slice(line.indexOf(' {') + 1)) as Record<string, unknown>;
}
