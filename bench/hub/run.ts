// Recomputing every value the hub derives from the record after one new smoking-log entry,
// measured next to JSON.parse of the same record's restore body. Goal: ratio at most 1.
import { performance } from 'node:perf_hooks';
import { checklistTexts } from '../../app/src/content/planning';
import { firstDaysTexts } from '../../app/src/content/firstDays';
import { smokeReasons } from '../../app/src/content/smokeLog';
import { getBasicProfile } from '../../app/src/data/calculations/basicProfile';
import {
  getBackendChecklist,
  getDashboardFilters,
  getFirstDaysEntries,
  getFirstDaysNotification,
  getFrontendBalance,
  getFrontendChecklist,
  getFrontendReward,
} from '../../app/src/data/record/conversions';
import { getDashboardData } from '../../app/src/data/calculations/dashboardData';
import { defaultDashboardAlready, defaultDashboardYes } from '../../app/src/data/record/dashboards';
import { toStoredDateTime } from '../../app/src/data/dates';
import {
  getChecklistProgress,
  getTotalProgress,
} from '../../app/src/data/calculations/preparation';
import {
  getCurrentAchievement,
  getCurrentHealthiness,
} from '../../app/src/data/calculations/quitProgress';
import { getSmokeStatistics } from '../../app/src/data/calculations/smokeStatistics';
import type { SmokeProtocolEntry, UserRecord } from '../../app/src/data/record/types';

const logLength = 10_000;
const now = new Date(2025, 5, 15, 12);
const twoYearsMs = 730 * 86_400_000;

function smokingLog(): SmokeProtocolEntry[] {
  const start = now.getTime() - twoYearsMs;
  return Array.from({ length: logLength }, (_, index) => ({
    type: smokeReasons[(index * 7) % smokeReasons.length] as string,
    importance: (index % 5) + 1,
    date: toStoredDateTime(new Date(start + Math.floor((index * twoYearsMs) / logLength))),
  }));
}

function record(): UserRecord {
  const profile = {
    name: 'Alex',
    age: 3,
    firstCigarette: 30,
    firstTime: false,
    medianPrice: 7,
    noOfCigarettes: 20,
    pregnant: false,
    priceType: false,
    sex: 'female' as const,
    statusNumeric: 3,
    country: 'at' as const,
    status: 'yes' as const,
    stopDate: toStoredDateTime(new Date(2025, 6, 1)),
    hurdles: {} as never,
    progress: 0,
  };
  const situations = Object.keys(firstDaysTexts) as (keyof typeof firstDaysTexts)[];
  return {
    profile,
    'app-settings': {
      status: 'yes',
      name: 'Alex',
      firstTime: false,
      stopDate: profile.stopDate,
      introViewed: false,
      bestReasonTyp: 'Geld',
      bestReason: 'Ich will mein Geld nicht länger verrauchen.',
      bestReasonImage: null,
      fbAppId: '1234567890',
      notificationDate: null,
      disableNotifications: false,
      anonymous: true,
      profile,
    },
    risks: {
      risks: { asthma: true, copd: false, diabetes: true, pill: true } as never,
      hurdles: { like: true, stress: true } as never,
    },
    checklist: getBackendChecklist(
      Object.fromEntries(Object.keys(checklistTexts).map((key, index) => [key, index % 2 === 0])),
    ),
    motive: ['Geld sparen', 'Gesundheit', 'Familie', 'Fitness'].map((text) => ({ text })),
    balancePros: [{ text: 'Gesundheit' }, { text: 'Geld' }],
    balanceContras: [{ text: 'Gewohnheit' }],
    notifications: situations.slice(0, 12).map((value, index) =>
      getFirstDaysNotification({
        afterDays: index % 7,
        value,
        reminder: index % 2 === 0,
        time: new Date(2025, 6, 1, 8 + index),
        editedAt: now,
      }),
    ),
    reward: [50, 120, 300, 20, 900].map((value, index) => ({ text: `Belohnung ${index}`, value })),
    support: [{ text: 'Sam', number: '0660 1234567' }],
    rauchprotokoll: smokingLog(),
    fitnessWhiteList: [{ _id: 'f1', title: 'Laufen', text: 'Eine Runde laufen', name: 'fitness' }],
    'dashboard-yes': [...defaultDashboardYes],
    'dashboard-already': [...defaultDashboardAlready],
  };
}

const healthiness = [0, 1, 3, 7, 30, 90, 365].map((dayFrom) => ({
  dayFrom,
  title: `Ab Tag ${dayFrom}`,
  text: 'Dein Körper erholt sich.',
}));

// Everything the hub recomputes from the record, as it does after the log changed.
function recomputeAll(data: UserRecord, log: SmokeProtocolEntry[]): unknown {
  const profile = data.profile ?? {};
  const appSettings = data['app-settings'] ?? {};
  const rewards = data.reward ?? [];
  const statistics = getSmokeStatistics(log);
  const checklistProgress = getChecklistProgress(data.checklist);
  const totalProgress = getTotalProgress(
    log,
    data.notifications,
    checklistProgress,
    data.risks,
    data.balancePros,
    data.balanceContras,
    data.motive,
  );
  const dashboard = getDashboardData(profile, appSettings, rewards, now);
  return {
    statistics,
    checklistProgress,
    totalProgress,
    dashboard,
    achievement: getCurrentAchievement(dashboard.dayCountSmokeFree),
    healthiness: getCurrentHealthiness(healthiness, dashboard.dayCountSmokeFree),
    basicProfile: getBasicProfile(profile, appSettings),
    checklist: getFrontendChecklist(data.checklist),
    motives: getFrontendBalance(data.motive),
    pros: getFrontendBalance(data.balancePros),
    contras: getFrontendBalance(data.balanceContras),
    rewards: rewards.map(getFrontendReward),
    firstDays: getFirstDaysEntries(data.notifications),
    yesFilters: getDashboardFilters(data['dashboard-yes'], 'yes'),
    alreadyFilters: getDashboardFilters(data['dashboard-already'], 'already'),
  };
}

function medianMs(runs: number, task: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    task();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

const data = record();
const body = JSON.stringify(data);
const newEntry: SmokeProtocolEntry = {
  type: 'als Pause',
  importance: 3,
  date: toStoredDateTime(now),
};
const log = data.rauchprotokoll ?? [];
const runs = 60;

// The very first evaluation finds no local dates remembered yet, as after each app start.
const coldStarted = performance.now();
recomputeAll(data, [...log, newEntry]);
const coldMs = performance.now() - coldStarted;

// Warm both paths up before measuring.
medianMs(10, () => JSON.parse(body));
medianMs(10, () => recomputeAll(data, [...log, newEntry]));

const parseMs = medianMs(runs, () => JSON.parse(body));
const recomputeMs = medianMs(runs, () => recomputeAll(data, [...log, newEntry]));

console.log(
  `record: ${log.length} log entries, restore body ${(body.length / 1024).toFixed(0)} KiB`,
);
console.log(`JSON.parse of the restore body:        ${parseMs.toFixed(2)} ms (median of ${runs})`);
console.log(
  `recompute after one new log entry:     ${recomputeMs.toFixed(2)} ms (median of ${runs})`,
);
console.log(
  `ratio recompute / parse:               ${(recomputeMs / parseMs).toFixed(2)}× (goal ≤ 1×)`,
);
console.log(
  `first recompute after start (one run): ${coldMs.toFixed(2)} ms, no local dates remembered yet`,
);
