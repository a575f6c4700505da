import type { Option } from './profileOptions';

// The labels are stored on the server and identify the ticked items there, so they must match
// the stored texts character for character.
export const checklistTexts = {
  stopDateSet: 'Datum für den Rauchstopptag festgelegt',
  smokeStuffDisposed: 'Zigaretten, Zünder und Aschenbecher entsorgt',
  programCreated: 'Programm für den Rauchstopptag überlegt',
  motivesWritten: 'Motive für die Nebelklarheit aufgeschrieben',
  motivationWritten: 'Meinen persönlichen Motivationssatz überlegt',
  alternativesCreated: 'Meine drei Alternativen zum Rauchen überlegt',
  hurdlesFound: 'Meine Stolpersteine herausgefunden',
  environmentSmokeFree: 'Meine Umgebung ist nebelklar',
  nicotinObtained: 'Bei starker körperlicher Abhängigkeit - Nikotinprodukte besorgt',
  ritualAlternatives: 'Alternativen für Typische Rauchrituale überlegt',
  environmentInformed: 'Umfeld informiert',
  smellyClothesCleaned: 'Kleidung und Textilien, die nach Rauch riechen, sind gereinigt',
  rewardCreated: 'Belohnung überlegt',
  dietCreated: 'Gesunde Ernährung bedacht',
  funMovementCreated: 'Bewegung, die mir Spaß macht für den Alltag geplant',
  hygieneAppointment: 'Mundhygiene Termin ausgemacht',
  appartmentPainted: 'Wohnung ausgemalt',
} as const satisfies Record<string, string>;

export type ChecklistKey = keyof typeof checklistTexts;

export const checklistProgresses: Readonly<Record<ChecklistKey, number>> = {
  stopDateSet: 4,
  smokeStuffDisposed: 4,
  programCreated: 2,
  motivesWritten: 2,
  motivationWritten: 2,
  alternativesCreated: 2,
  hurdlesFound: 2,
  environmentSmokeFree: 2,
  nicotinObtained: 2,
  ritualAlternatives: 2,
  environmentInformed: 1,
  smellyClothesCleaned: 1,
  rewardCreated: 1,
  dietCreated: 1,
  funMovementCreated: 1,
  hygieneAppointment: 1,
  appartmentPainted: 1,
};

function toOptions(texts: readonly string[]): readonly Option<string>[] {
  return texts.map((text) => ({ value: text, label: text }));
}

export const motiveOptions = toOptions([
  'Ich will etwas für meine Gesundheit tun',
  'Ich will meinen Körper vor Schadstoffen schützen',
  'Ich will Geld sparen',
  'Ich will frei von der Sucht sein',
  'Ich will gut riechen',
  'Ich möchte mich fitter und wohler fühlen',
  'Ich will schwanger werden',
  'Ich bin schwanger und will das Beste für mein Baby',
  'Ich stille und will das Beste für mein Baby',
  'Ich will für meine Familie nebelklar sein',
  'Ich will für meine Freunde nebelklar sein',
  'Rauchen passt nicht mehr zu mir und meinem Leben',
  'Ich will niemandem durch meinen Rauch schaden',
  'Ich will ein gutes Vorbild sein',
]);

export const proOptions = toOptions([
  'Gesundheit',
  'Wohlbefinden',
  'Fitness',
  'Geruch',
  'Geld',
  'Vorbildwirkung',
  'Gesundes Aussehen',
  'Suchtfreiheit',
  'Schwangerschaft',
  'Schutz vor Passivrauch',
]);

export const contraOptions = toOptions([
  'Entspannung',
  'Gewohnheit',
  'Gesellschaft',
  'Alkohol und Rauchen',
  'Es schmeckt mir',
  'Ich bin abhängig',
  'Will mich nicht einschränken',
  'Angst vor dem Entzug',
  'Rauchen gehört zu mir',
  'Ich will nicht zunehmen',
]);

// Stored records carry the value with the extra "n", so it stays although the label is spelled right.
export const bestReasonOptions: readonly Option<string>[] = [
  { value: 'Gesundheit', label: 'Gesundheit' },
  { value: 'Wohlbefinden und Aussehen', label: 'Wohlbefinden und Aussehen' },
  { value: 'Geld', label: 'Geld' },
  { value: 'Suchtfreiheit', label: 'Suchtfreiheit' },
  { value: 'Familie und Freunde', label: 'Familie und Freunde' },
  { value: 'Kinderwunschn und Schwangerschaft', label: 'Kinderwunsch und Schwangerschaft' },
  { value: 'Ziele und Werte', label: 'Ziele und Werte' },
  { value: 'Anderer', label: 'Anderer' },
];

const wishForChildText =
  'Ich wünsche mir ein Kind und will ihm den besten Start ins Leben schenken. Ohne Rauch werde ich leichter schwanger, und mein Baby wächst gesünder heran. Mein Kind soll nebelklar aufwachsen.';

export const bestReasonLongTexts: Readonly<Record<string, string>> = {
  Gesundheit:
    'Ich will gesund bleiben und lange leben. Ich möchte wieder frei durchatmen können. Mein Körper ist mir wichtig.',
  'Wohlbefinden und Aussehen':
    'Ich möchte mich fit und wohl in meiner Haut fühlen. Ich freue mich auf frische Haut, hellere Zähne und Haare, die gut riechen. Ich will mehr Energie für meinen Alltag.',
  Geld: 'Ich will mein Geld nicht länger verrauchen. Mit dem Gesparten gönne ich mir etwas, das mir wirklich Freude macht.',
  Suchtfreiheit:
    'Ich will frei sein und selbst über mein Leben bestimmen. Keine Zigarette soll mir mehr sagen, wann ich eine Pause brauche. Ich bin stärker als die Sucht.',
  'Familie und Freunde':
    'Ich will noch lange und gesund für meine Familie und meine Freunde da sein. Ich möchte ihnen ein gutes Vorbild sein. Niemand soll meinen Rauch einatmen müssen.',
  'Kinderwunschn und Schwangerschaft': wishForChildText,
  'Kinderwunsch und Schwangerschaft': wishForChildText,
  'Ziele und Werte':
    'Rauchen passt nicht mehr zu mir und meinem Leben. Ich will meine Ziele mit klarem Kopf und voller Energie erreichen. Ich lebe nach meinen eigenen Werten.',
  Anderer: '',
};

export interface ProgressText {
  min: number;
  max: number;
  text: string;
}

export const progressTexts: readonly ProgressText[] = [
  { min: 0, max: 0, text: 'Noch nicht begonnen!' },
  { min: 1, max: 19, text: 'Super, du hast mit der Vorbereitung begonnen! Mach weiter.' },
  { min: 20, max: 39, text: 'Du bist gut unterwegs. Bleib dabei!' },
  { min: 40, max: 59, text: 'Fühlst du dich schon gut vorbereitet? Schau noch mal alles durch!' },
  { min: 60, max: 79, text: 'Startklar für den Rauchstopp?!!' },
  { min: 80, max: 999, text: 'Optimal! Es kann losgehen!' },
];
