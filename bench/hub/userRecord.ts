// The benchmark's user: a record with a 10,000-entry smoking log and every other part filled.
import { checklistTexts } from '../../app/src/content/planning';
import { firstDaysTexts } from '../../app/src/content/firstDays';
import { smokeReasons } from '../../app/src/content/smokeProtocol';
import {
  getBackendChecklist,
  getFirstDaysNotification,
} from '../../app/src/data/record/conversions';
import { defaultDashboardAlready, defaultDashboardYes } from '../../app/src/data/record/dashboards';
import { toStoredDateTime } from '../../app/src/data/dates';
import type { SmokeProtocolEntry, UserRecord } from '../../app/src/data/record/types';
import { storedAppSettings } from '../../app/src/testing/storedAppSettings';

/**
 * The benchmarks print this number or the log's length, but the "10,000 entries" in the
 * dashboard's ratio line is fixed text and must be changed along with it.
 */
export const logLength = 10_000;
/**
 * Months count from 0, so this is noon on 15 June 2025 in local time. A fixed moment keeps the
 * derived values the same from run to run.
 */
export const now = new Date(2025, 5, 15, 12);
const twoYearsMs = 730 * 86_400_000;

function smokingLog(): SmokeProtocolEntry[] {
  // Entries run from oldest to newest, 63,072,000,000 / 10,000 = 6,307,200 ms apart, about 105
  // minutes. The first lies exactly 730 days before now, the last one step before it.
  const start = now.getTime() - twoYearsMs;
  // Stepping by 7 mixes the reasons, and reaches all of them unless their number is a multiple of
  // 7. The importance cycles from 1 to 5.
  return Array.from({ length: logLength }, (_, index) => ({
    type: smokeReasons[(index * 7) % smokeReasons.length] as string,
    importance: (index % 5) + 1,
    date: toStoredDateTime(new Date(start + Math.floor((index * twoYearsMs) / logLength))),
  }));
}

/**
 * Builds new objects on each call and copies the default dashboards, so changing the lists of one
 * record does not alter those defaults.
 */
export function record(): UserRecord {
  // Held in a variable because the app settings below are built from it too. The stop date, 1 July
  // 2025, lies after now, which fits the status "yes".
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
  // Object.keys is typed as plain strings, hence the cast. At most the first twelve situations
  // become notifications, at 8:00 to 19:00, with afterDays going from 0 to 6 and starting over.
  const situations = Object.keys(firstDaysTexts) as (keyof typeof firstDaysTexts)[];
  return {
    profile,
    'app-settings': storedAppSettings(profile, {
      bestReasonTyp: 'Geld',
      bestReason: 'Ich will mein Geld nicht länger verrauchen.',
    }),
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

/**
 * Listed by ascending day; these are the steps that both hub benchmarks pass to the app's
 * calculations.
 */
export const healthiness = [0, 1, 3, 7, 30, 90, 365].map((dayFrom) => ({
  dayFrom,
  title: `Ab Tag ${dayFrom}`,
  text: 'Dein Körper erholt sich.',
}));
