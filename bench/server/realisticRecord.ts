/** The record of a year of use, as the server benchmarks store and restore it. */
import { smokeReasons } from '../../app/src/content/smokeProtocol';

const pad = (value: number) => String(value).padStart(2, '0');

/** A time as the app stores it: local time with seconds and the numeric offset (here +01:00). */
function appDateTime(utcMs: number): string {
  const local = new Date(utcMs + 60 * 60_000);
  const date = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  const time = `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
  return `${date}T${time}+01:00`;
}

/** The same pseudo-random numbers on every run (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A smoking log as the app writes it: one entry per cigarette with a reason of the app's list,
 * an importance of 1 to 5 and the time to the second, some ten a day at irregular intervals.
 */
export function realisticSmokingLog(entries: number): Array<Record<string, unknown>> {
  const random = seededRandom(entries);
  let at = Date.UTC(2024, 0, 1, 6, 30);
  return Array.from({ length: entries }, () => {
    at += Math.floor(random() * 2 * 8640) * 1000;
    return {
      type: smokeReasons[Math.floor(random() * smokeReasons.length)],
      importance: 1 + Math.floor(random() * 5),
      date: appDateTime(at),
    };
  });
}

function isoMinutesAgo(minutes: number): string {
  return new Date(Date.now() - minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/** A year of use: ten cigarettes a day logged, every part of the record filled. */
export function realisticRecord(): Record<string, unknown> {
  const reasons = ['Stress', 'Kaffee', 'Langeweile', 'Nach dem Essen', 'Gesellschaft'];
  const profile = {
    name: 'Alex',
    age: 3,
    firstCigarette: 30,
    firstTime: false,
    medianPrice: 7.5,
    noOfCigarettes: 10,
    pregnant: false,
    priceType: false,
    sex: 'female',
    statusNumeric: 3,
    country: 'at',
    status: 'yes',
    stopDate: isoMinutesAgo(-60 * 24 * 14),
    hurdles: Object.fromEntries(['like', 'stress', 'used', 'noreason'].map((k) => [k, false])),
    progress: 0,
  };
  const tile = (key: string) => ({
    key,
    settingsTitle: key,
    visible: true,
    href: '',
    icon: '',
    text: null,
    description: '',
  });
  return {
    profile,
    'app-settings': {
      status: 'yes',
      name: 'Alex',
      firstTime: false,
      stopDate: profile.stopDate,
      introViewed: false,
      bestReasonTyp: 'health',
      bestReason: 'Ich will wieder ohne Husten Treppen steigen.',
      bestReasonImage: `data:image/png;base64,${'iVBORw0KGgo'.repeat(2000)}`,
      fbAppId: '1234567890',
      notificationDate: null,
      disableNotifications: false,
      anonymous: true,
      profile,
    },
    risks: {
      risks: Object.fromEntries(
        ['asthma', 'copd', 'diabetes', 'pill', 'surgery'].map((k) => [k, true]),
      ),
      hurdles: Object.fromEntries(['like', 'stress', 'used', 'noreason'].map((k) => [k, false])),
    },
    checklist: Array.from({ length: 10 }, (_, i) => ({
      progress: 5,
      text: `Punkt ${i}`,
      value: true,
    })),
    motive: Array.from({ length: 8 }, (_, i) => ({ text: `Motiv ${i}` })),
    balancePros: Array.from({ length: 6 }, (_, i) => ({ text: `Pro ${i}` })),
    balanceContras: Array.from({ length: 6 }, (_, i) => ({ text: `Contra ${i}` })),
    notifications: Array.from({ length: 14 }, (_, i) => ({
      afterDays: i % 7,
      custom: true,
      enabled: true,
      label: 'Morgenkaffee',
      text: 'Trink heute einen Tee statt Kaffee.',
      type: i,
      when: isoMinutesAgo(i),
      whenTime: isoMinutesAgo(i),
    })),
    reward: Array.from({ length: 5 }, (_, i) => ({ text: `Belohnung ${i}`, value: 20 * i })),
    support: Array.from({ length: 4 }, (_, i) => ({ text: `Person ${i}`, number: '0800 000 000' })),
    rauchprotokoll: Array.from({ length: 3650 }, (_, i) => ({
      type: reasons[i % reasons.length],
      importance: (i % 5) + 1,
      date: isoMinutesAgo(i * 144),
    })),
    fitnessWhiteList: Array.from({ length: 5 }, (_, i) => ({
      _id: `fitness-${i}`,
      title: 'Treppe',
      text: 'Nimm heute die Treppe statt des Aufzugs.',
      name: 'fitness',
    })),
    'dashboard-yes': Array.from({ length: 10 }, (_, i) => tile(`yes-${i}`)),
    'dashboard-already': Array.from({ length: 13 }, (_, i) => tile(`already-${i}`)),
    name: 'Alex',
  };
}
