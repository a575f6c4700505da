/** The record of a year of use, as the server benchmarks store and restore it. */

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
