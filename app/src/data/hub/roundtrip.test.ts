/*
 * Runs the hub against a real server process to show that the server's record is enough to rebuild
 * the pages. One hub registers and calls the update operations of many pages in turn; a second
 * hub, with no state of its own, then restores from the server. Their page data must be equal once
 * the operations are stripped. The account and its token are set up once for the file, and both
 * hubs use them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { api } from '../../backend/api';
import { client, setAuthorizationToken } from '../../backend/client';
import type { HealthinessStep } from '@nebelklar/contract/content';
import { useNodeFetch } from '../../testing/nodeFetch';
import { startRealServer, type RealServer } from '../../testing/realServer';
import { getDefaultHurdles, getDefaultRisks } from '../record/record';
import { useUserData } from './useUserData';
import { onboardingAnswers } from '../../testing/onboardingAnswers';

// Starting a server and sending many requests one after another can exceed Jest's default of five
// seconds.
jest.setTimeout(30_000);

/**
 * A quit date far ahead keeps the hub from switching to smoke-free by itself during the test.
 */
const values = onboardingAnswers(new Date(2099, 0, 1));

const steps: HealthinessStep[] = [
  { dayFrom: 0, title: 'Puls', text: 'Dein Puls sinkt.' },
  { dayFrom: 2, title: 'Geruch', text: 'Du riechst wieder besser.' },
];

let server: RealServer;

// The order matters: the client needs the server's base URL before it can create the account, and
// the token from that account before a hub can store or restore anything.
beforeAll(async () => {
  server = await startRealServer();
  useNodeFetch(client);
  client.baseUrl = server.baseUrl;
  const account = await api.createAccount();
  const token = account.ok ? account.data.accessToken.token : undefined;
  if (!token) throw new Error('no account for the round trip');
  setAuthorizationToken(token);
});

afterAll(async () => {
  // The token is module state in the client, so it is cleared again before the server stops.
  setAuthorizationToken(null);
  await server.stop();
});

// What the pages see, without the operations.
function shownValues(pageData: unknown): unknown {
  // Serialising drops functions and undefined members and turns dates into strings, so two hubs
  // can be compared although their operations are different closures.
  return JSON.parse(JSON.stringify(pageData));
}

test('what one hub wrote, a fresh hub restores to the same page data', async () => {
  const first = renderHook(() => useUserData(values, steps));
  await act(() => first.result.current.setupUserData());
  // Reads the current result at each call. A constant would keep the slices of the first render.
  const page = () => first.result.current.pageData;

  await act(async () => {
    await page().risks.submitNewValues({ ...getDefaultRisks(), asthma: true });
    await page().hurdles.submitNewValues({ ...getDefaultHurdles(), stress: true });
    // The other marks are spread in because the operation takes the whole checklist.
    await page().checklist.submitNewValues({
      ...page().checklist.initialValues,
      stopDateSet: true,
    });
    await page().motives.updateValues(['Gesundheit']);
    await page().proContra.updateValues(['Mehr Geld'], ['Gewohnheit']);
    await page().firstDaysEntries.updateValues([
      {
        afterDays: 1,
        value: 'coffeeAndSmoking',
        reminder: true,
        time: new Date(2025, 5, 15, 7, 30),
        editedAt: new Date(),
      },
    ]);
    await page().rewards.updateValues([{ text: 'Kino', value: 12.5 }]);
    await page().supports.updateValues([{ text: 'Mama', number: '0664 000000' }]);
    await page().bestReason.submitNewValues({ type: 'health', text: 'Für mich', image: false });
    await page().settings.submitNewValues({ enableNotifications: false });
    await page().dashboard.pushToSmokeProtocol('aus Langeweile', 3);
    await page().dashboard.updateDashboardFilters('already', [
      { settingsTitle: 'Fitness', visible: false },
    ]);
    await page().dashboard.addFitnessTip({ _id: 'tip-1', title: 'Treppe', text: 'Nimm sie.' });
    // Month 11 is December. The day is still ahead, so the status changes through
    // `setStatusAlready` below and not through a passed quit day.
    await page().dashboard.updateStopDate(new Date(2098, 11, 24, 18, 0));
    // The initial values are read at this point, after the earlier writes, so the two edited
    // fields are laid over the current profile.
    await page().basicProfile.submitNewValues({
      ...page().basicProfile.initialValues,
      name: 'Anni',
      noOfCigarettes: 10,
    });
    await page().dashboard.setStatusAlready();
  });
  expect(page().dashboard.status).toBe('already');
  expect(page().rewards.values).toEqual([{ text: 'Kino', value: 12.5 }]);

  // A second hook has its own copies, so what it shows must have come from the server.
  const second = renderHook(() => useUserData(values, steps));
  await act(async () => {
    expect(await second.result.current.loadRemoteUserData()).toBe(true);
  });

  expect(shownValues(second.result.current.pageData)).toEqual(shownValues(page()));
  expect(second.result.current.pageData.dashboard).toMatchObject({
    name: 'Anni',
    status: 'already',
    motives: ['Gesundheit'],
    bestReason: { type: 'health', text: 'Für mich', image: false },
  });
  // The stored tip carries a `name` that the page did not pass in; it is added on the way into the
  // record.
  expect(second.result.current.pageData.fitnessTips.fitnessTips).toEqual([
    { _id: 'tip-1', title: 'Treppe', text: 'Nimm sie.', name: 'fitness' },
  ]);
});
