export const smokeReasons: readonly string[] = [
  'zur Belohnung',
  'als Pause',
  'weil andere rauchen',
  'zur Entspannung',
  'aus Langeweile',
  'aus Ärger',
  'aus Rauchverlangen',
  'statt Essen',
  'für den Genuss',
  'Sonstiges',
];

export type SmokeImportance = 1 | 2 | 3 | 4 | 5;

export const smokeImportances: Readonly<Record<SmokeImportance, string>> = {
  1: 'verzichtbar',
  2: 'unwichtig',
  3: 'relativ wichtig',
  4: 'wichtig',
  5: 'extrem wichtig',
};

export interface SmokedOnDay {
  numOfCigs: number;
  percentage: number;
}

export interface SmokeStatistics {
  cigarettesSmoked: number;
  typeCounts: Record<string, number>;
  bestTypes: string[];
  smokedInDays: number;
  smokedOnDay: SmokedOnDay[];
  importancePercentages: Record<number, number>;
}

export const defaultSmokeStatistics: Readonly<SmokeStatistics> = {
  cigarettesSmoked: 0,
  smokedInDays: 0,
  bestTypes: ['Zu wenig Daten'],
  smokedOnDay: [],
  typeCounts: {},
  importancePercentages: {},
};
