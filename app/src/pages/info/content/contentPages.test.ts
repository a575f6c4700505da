import { riskTextLong, riskTexts } from '../../../content';
import { getDefaultHurdles, getDefaultRisks } from '../../../data/record/record';
import type { RisksMap } from '../../../data/record/types';
import { getAllLinks, type ContentItem, type ContentPageDescription } from '../contentDescription';
import { getFactsPage } from '../getFactsPage';
import { highDependencyText, lowDependencyText } from './factsPage';
import { tipsPage } from './tipsPage';

const noTicks = { fagerstrom: 2, risks: getDefaultRisks(), hurdles: getDefaultHurdles() };
const factsPage = getFactsPage(noTicks);

function outline(page: ContentPageDescription): [string, string[]][] {
  return page.sections.map((section) => [section.title, section.links.map((link) => link.title)]);
}

function itemsOf(page: ContentPageDescription, title: string): readonly ContentItem[] {
  const content = getAllLinks(page).find((link) => link.title === title)?.content;
  if (content === undefined || typeof content === 'string') throw new Error(`no items: ${title}`);
  return content;
}

// Which of subtitle (t), paragraph (p) and bullets (b with their count) each item has.
function shape(items: readonly ContentItem[]): string[] {
  return items.map((item) =>
    [
      item.title !== undefined ? 't' : '',
      item.text !== undefined ? 'p' : '',
      item.bullets !== undefined ? `b${item.bullets.length}` : '',
    ].join(''),
  );
}

test.each([
  ['tips', tipsPage],
  ['facts', factsPage],
])('every link title of the %s page is unique', (_, page) => {
  const titles = getAllLinks(page).map((link) => link.title);
  expect(new Set(titles).size).toBe(titles.length);
});

test('the tips page has its title, intro, sections and links in order', () => {
  expect(tipsPage.title).toBe('Tipps und Tricks');
  expect(tipsPage.text).toBe(
    'Hier findest du verschiedene Tipps und Tricks, die dir helfen nebelklar zu werden!',
  );
  expect(outline(tipsPage)).toEqual([
    ['Die 3 A Technik', ['Abwarten', 'Ablenken', 'Abhauen']],
    ['Strategien zum Rauchstopp', ['Beliebte Strategien']],
    ['Falle', ['Achtung: Falle!']],
  ]);
  expect(tipsPage.sections.map((section) => section.text !== undefined)).toEqual([
    true,
    true,
    false,
  ]);
});

test('the facts page has no title, its intro, and its sections and links in order', () => {
  expect(factsPage.title).toBeUndefined();
  expect(factsPage.text).toBe(
    'Hier findest du verschiedene Fakten, die dir helfen nebelklar zu werden!',
  );
  expect(outline(factsPage)).toEqual([
    ['Persönliche Fakten', ['Abhängigkeiten', 'Meine Risiken', 'Meine Stolpersteine']],
    [
      'Strategien zum Rauchstopp',
      ['Gesundheit', 'Tabak und Nikotin', 'Passivrauch', 'E-Zigarette, Shisha und Co'],
    ],
    [
      'Informationen zum Aufhören',
      ['Medikamentöse Unterstützung', 'Schwangerschaft und Stillzeit'],
    ],
    ['Häufig gestellte Fragen', ['FAQ']],
  ]);
  expect(factsPage.sections.every((section) => section.text === undefined)).toBe(true);
});

test.each<[ContentPageDescription, string, string[]]>([
  [tipsPage, 'Abwarten', ['p', 'b6']],
  [tipsPage, 'Ablenken', ['p', 'b7']],
  [tipsPage, 'Abhauen', ['p', 'b5']],
  [tipsPage, 'Beliebte Strategien', Array<string>(11).fill('tp')],
  [tipsPage, 'Achtung: Falle!', ['p', 'p']],
  [factsPage, 'Abhängigkeiten', ['p', 'p']],
  [factsPage, 'Gesundheit', ['tp', 'tpb6', '']],
  [factsPage, 'Tabak und Nikotin', ['tp', 'tpb4', 'tp']],
  [factsPage, 'Passivrauch', ['tp', 'tp', 'tp', 'pb6', 'p']],
  [factsPage, 'E-Zigarette, Shisha und Co', ['tp', 'tp', 'tp', 'tp']],
  [factsPage, 'Schwangerschaft und Stillzeit', ['tp', 'tpb6', 'tpb5']],
  [factsPage, 'FAQ', Array<string>(12).fill('tp')],
])('%#: "%s" has the items of its kind', (page, title, expected) => {
  expect(shape(itemsOf(page, title))).toEqual(expected);
});

test.each<[ContentPageDescription, string, string[]]>([
  [
    tipsPage,
    'Beliebte Strategien',
    [
      'In Etappen denken',
      'Trinken',
      'An die Motive denken',
      'Nikotinersatz verwenden',
      'An bisherige Erfolge denken',
      'Die Hände beschäftigen',
      'Etwas Knabbern',
      'Atmen',
      'Das Zigarettenmuseum',
      'Bewegung und Sport',
      'Einen Baum umarmen',
    ],
  ],
  [
    factsPage,
    'Gesundheit',
    [
      'Der Rauchstopp ist die beste Form der Gesundheitsvorsorge!',
      'In jedem Fall bringt der Rauchstopp Lebensqualität!',
    ],
  ],
  [factsPage, 'Tabak und Nikotin', ['Chemie - Cocktail', 'Inhaltsstoffe', 'Nikotin macht süchtig']],
  [
    factsPage,
    'Passivrauch',
    ['Passivrauch schadet auch', 'Rückstände bleiben überall', 'Körperliche Auswirkungen'],
  ],
  [
    factsPage,
    'E-Zigarette, Shisha und Co',
    [
      'E-Zigaretten sind auch nicht gesund',
      'Momentan keine Empfehlung möglich',
      'Wasserpfeife schadet auch',
      'Unterschätztes Risiko',
    ],
  ],
  [
    factsPage,
    'Schwangerschaft und Stillzeit',
    ['Viele Veränderungen', 'Am besten Nebelklar', 'Stillzeit'],
  ],
  [
    factsPage,
    'FAQ',
    [
      'Ist Rauchen wirklich so schädlich?',
      'Ab wann bin ich abhängig?',
      'Ist Passivrauch auch so schlimm?',
      'Kann ich den Rauchstopp schaffen?',
      'Zahlt sich ein Rauchstopp für mich noch aus?',
      'Ist Gelegenheitsrauchen möglich?',
      'Werde ich Entzugssymptome haben?',
      'Wie lange dauern Entzugserscheinungen?',
      'Macht Rauchen impotent?',
      'Verbessert Rauchen die Konzentration?',
      'Macht Rauchen schlank?',
      'Nehme ich beim Rauchstopp zu?',
    ],
  ],
])('%#: the subtitles of "%s" in order', (page, title, expected) => {
  const subtitles = itemsOf(page, title).flatMap((item) => (item.title ? [item.title] : []));
  expect(subtitles).toEqual(expected);
});

test('medication support is one single text', () => {
  const link = getAllLinks(factsPage).find((l) => l.title === 'Medikamentöse Unterstützung');
  expect(typeof link?.content).toBe('string');
});

test.each([
  [0, lowDependencyText],
  [4, lowDependencyText],
  [5, highDependencyText],
  [6, highDependencyText],
])('dependency score %i chooses its paragraph', (fagerstrom, expected) => {
  const page = getFactsPage({ ...noTicks, fagerstrom });
  expect(itemsOf(page, 'Abhängigkeiten')[1]?.text).toBe(expected);
});

test('without ticks, risks and hurdles show their single "none" paragraph', () => {
  expect(itemsOf(factsPage, 'Meine Risiken')).toEqual([{ text: 'Noch keine Risiken ausgewählt' }]);
  expect(itemsOf(factsPage, 'Meine Stolpersteine')).toEqual([
    { text: 'Noch keine Stolpersteine ausgewählt' },
  ]);
});

test('ticked risks show in stored key order with short and long text; unknown keys stay empty', () => {
  const risks = { teeth: true, asthma: false, unknownKey: true, copd: true } as unknown as RisksMap;
  expect(itemsOf(getFactsPage({ ...noTicks, risks }), 'Meine Risiken')).toEqual([
    { title: riskTexts.teeth, text: riskTextLong.teeth },
    { title: undefined, text: undefined },
    { title: riskTexts.copd, text: riskTextLong.copd },
  ]);
});
