// The dashboard's first render for the benchmark's 10,000-entry record, measured next to
// JSON.parse of the same restore body. Runs under jest (bench/hub/run.ts starts it), which gives
// the components the same module setup as the app's tests.
import { performance } from 'node:perf_hooks';
import { PaperProvider } from 'react-native-paper';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { DashboardPage } from '../../app/src/dashboard/DashboardPage';
import type { DashboardInputs } from '../../app/src/dashboard/dashboardInputs';
import { getDashboardData } from '../../app/src/data/calculations/dashboardData';
import { getSmokeStatistics } from '../../app/src/data/calculations/smokeStatistics';
import { getPageData, type HubOperations } from '../../app/src/data/hub/pageData';
import { getInitialCopies, getRestoredCopies } from '../../app/src/data/record/record';
import type { LocalCopies, QuitStatus } from '../../app/src/data/record/types';
import { paperSettings } from '../../app/src/ui/icons';
import { theme } from '../../app/src/ui/theme';
import { healthiness, logLength, now, record } from './userRecord';

const runs = 30;
/**
 * Kept as text: it is the input of the parse measurement, and inputsFor parses it anew for fresh
 * objects on each call.
 */
const body = JSON.stringify(record());

/**
 * Answers every property read with an async function that does nothing, so the page data can be
 * built without a running hub.
 */
const operations = new Proxy({} as HubOperations, {
  get: () => async () => undefined,
});

/**
 * Sorts a copy and leaves the caller's array alone. For an even count it takes the upper middle
 * value: with 30 times, index 15.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Measures synchronous work only; a promise returned by the task would not be awaited.
 */
function timed(task: () => unknown): number {
  const started = performance.now();
  task();
  return performance.now() - started;
}

// As the hub holds it after a restore: the copies and the results derived from them once.
function inputsFor(status: QuitStatus, withLog: boolean): DashboardInputs {
  const restored = getRestoredCopies(JSON.parse(body), getInitialCopies()).copies;
  // Overriding the status lets one record stand for both dashboards, and emptying the log changes
  // nothing else in the copies.
  const copies: LocalCopies = {
    ...restored,
    profile: { ...restored.profile, status },
    smokeProtocol: withLog ? restored.smokeProtocol : [],
  };
  // These results are computed here, outside the timed part, so a mount does not include the cost
  // of deriving them from the log.
  const dashboardData = getDashboardData(copies.profile, copies.appSettings, copies.rewards, now);
  const smokeStatistics = getSmokeStatistics(copies.smokeProtocol);
  const pageData = getPageData(copies, { dashboardData, smokeStatistics }, healthiness, operations);
  return {
    ...pageData.dashboard,
    dashboardInfo: [],
    fact: {},
    healthiness,
    dashboardFiltersOpen: false,
    dashboardHelpOpen: false,
    closeDashboardFilters: () => undefined,
    navigation: { navigate: () => undefined },
  };
}

/**
 * act() flushes the render and its effects before it returns, so both are in the measured time.
 */
function mountTime(inputs: DashboardInputs): number {
  let renderer: ReactTestRenderer | undefined;
  const ms = timed(() =>
    act(() => {
      renderer = create(
        <PaperProvider theme={theme} settings={paperSettings}>
          <DashboardPage {...inputs} />
        </PaperProvider>,
      );
    }),
  );
  // Unmounting is not timed. It makes every run a mount from nothing and keeps old trees from
  // piling up.
  act(() => renderer?.unmount());
  return ms;
}

/**
 * Writes straight to stdout because jest's console.log adds the place of the call to each message.
 */
const line = (text: string) => process.stdout.write(`${text}\n`);

const medianMount = (inputs: DashboardInputs) =>
  median(Array.from({ length: runs }, () => mountTime(inputs)));

// Contains no assertions: it fails only if something throws, not when a ratio misses the goal.
test('dashboard first render', () => {
  // The yardstick for the render times, taken in the same process so that both depend on the same
  // machine and engine state.
  const parseMs = median(Array.from({ length: runs }, () => timed(() => JSON.parse(body))));
  line(`record: ${logLength} log entries, restore body ${(body.length / 1024).toFixed(0)} KiB`);
  line(`JSON.parse of the restore body:            ${parseMs.toFixed(2)} ms (median of ${runs})`);
  // Loads every module the tiles use, so the first render below measures rendering only.
  mountTime(inputsFor('yes', false));
  mountTime(inputsFor('already', false));
  for (const [status, name] of [
    ['yes', 'preparation'],
    ['already', 'smoke-free '],
  ] as const) {
    const inputs = inputsFor(status, true);
    // Taken before the repeated mounts: the modules are loaded by now, but these inputs with the
    // full log have not been rendered yet.
    const firstMs = mountTime(inputs);
    const withLogMs = medianMount(inputs);
    // Same status and profile with an empty log, so the difference to withLogMs comes from the log
    // alone.
    const emptyLogMs = medianMount(inputsFor(status, false));
    line(`${name} dashboard, first render:       ${firstMs.toFixed(2)} ms (one run)`);
    line(`${name} dashboard, render:             ${withLogMs.toFixed(2)} ms (median of ${runs})`);
    line(`  ratio render / parse:                    ${(withLogMs / parseMs).toFixed(2)}×`);
    // 12 ms with the full log against 8 ms without would print 1.50×.
    line(
      `  ratio 10,000 entries / empty log:        ${(withLogMs / emptyLogMs).toFixed(2)}× (goal ≈ 1×: no per-entry work in a render)`,
    );
  }
});
