// Recomputing every value the hub derives from the record after one new smoking-log entry,
// measured next to JSON.parse of the same record's restore body. Goal: ratio at most 0.5. Then the
// dashboard's first render for the same record (dashboardRender.bench.tsx).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { getBasicProfile } from '../../app/src/data/calculations/basicProfile';
import {
  getDashboardFilters,
  getFirstDaysEntries,
  getFrontendBalance,
  getFrontendChecklist,
  getFrontendReward,
} from '../../app/src/data/record/conversions';
import { getDashboardData } from '../../app/src/data/calculations/dashboardData';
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
import { getPendingWritesText, getWithKept } from '../../app/src/data/record/pendingWrites';
import type { SmokeProtocolEntry, UserRecord } from '../../app/src/data/record/types';

import { healthiness, now, record } from './userRecord';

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
const runs = 60;

// Each run adds one new entry to the log the run before left, as the hub's pushToSmokeProtocol
// does, and the hub has evaluated that log already when the entry comes.
let log = data.rauchprotokoll ?? [];
const logLengthBefore = log.length;
function pushEntry(): SmokeProtocolEntry[] {
  log = [...log, { type: 'als Pause', importance: 3, date: toStoredDateTime(now) }];
  return log;
}

// The very first evaluation has no earlier one to build on, as after each app start.
const coldStarted = performance.now();
recomputeAll(data, log);
const coldMs = performance.now() - coldStarted;

// Warm both paths up before measuring.
medianMs(10, () => JSON.parse(body));
medianMs(10, () => recomputeAll(data, pushEntry()));

const parseMs = medianMs(runs, () => JSON.parse(body));
const recomputeMs = medianMs(runs, () => recomputeAll(data, pushEntry()));

// A restore that brings a log changed elsewhere than at its end is read in full: each run gets the
// restored log in the other order than the run before.
const restoredLogs = [(JSON.parse(body) as UserRecord).rauchprotokoll ?? []];
restoredLogs.push([...(restoredLogs[0] as SmokeProtocolEntry[])].reverse());
let restores = 0;
const rereadMs = medianMs(runs, () => {
  restores += 1;
  return recomputeAll(data, restoredLogs[restores % 2] as SmokeProtocolEntry[]);
});

console.log(
  `record: ${logLengthBefore} log entries, restore body ${(body.length / 1024).toFixed(0)} KiB`,
);
console.log(`JSON.parse of the restore body:        ${parseMs.toFixed(2)} ms (median of ${runs})`);
console.log(
  `recompute after one new log entry:     ${recomputeMs.toFixed(2)} ms (median of ${runs})`,
);
console.log(
  `ratio recompute / parse:               ${(recomputeMs / parseMs).toFixed(2)}× (goal ≤ 0.5×)`,
);
console.log(
  `first recompute after start (one run): ${coldMs.toFixed(2)} ms, nothing to build on yet`,
);
console.log(
  `recompute of a reordered log:          ${rereadMs.toFixed(2)} ms (median of ${runs}), read in full`,
);

// A logged cigarette is kept on the device before it leaves: the text the device is given holds
// the log as the change was made from it, and the entries the change added.
const logBefore = data.rauchprotokoll ?? [];
const keptText = () =>
  getPendingWritesText(
    getWithKept([], [{ key: 'rauchprotokoll', data: pushEntry(), base: logBefore, revision: 1 }]),
  );
medianMs(10, keptText);
const keptMs = medianMs(runs, keptText);
console.log(
  `keeping a logged cigarette on the device: ${keptMs.toFixed(2)} ms (median of ${runs}), ` +
    `${(keptText().length / 1024).toFixed(0)} KiB of text, ${(keptMs / parseMs).toFixed(2)}× the parse`,
);

// The dashboard's render needs the app's component setup, which its test runner provides.
function benchDashboardRender(): void {
  const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app');
  console.log('');
  const jest = spawnSync(
    'npx',
    ['jest', '--roots', '<rootDir>/../bench/hub', '--testMatch', '**/bench/hub/*.bench.tsx'],
    {
      cwd: appDir,
      env: { ...process.env, TZ: 'Europe/Vienna' },
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (jest.status !== 0) {
    console.error(jest.stderr);
    process.exit(jest.status ?? 1);
  }
}

benchDashboardRender();
