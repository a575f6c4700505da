/*
 * Builds the two default dashboards from compact rows and names the tiles a user can hide. The
 * rows run through `tile` once, when the module loads, so the resulting lists are shared by all
 * importers; `copyDashboard` hands out separate tiles for code that changes them. The filter title
 * ties the parts together: it sits on the tile and in the filter field lists, and conversions.ts
 * compares it as plain text.
 */
import type { DashboardTile } from './types';

/**
 * Columns count by position and several neighbours are plain strings, so two swapped values still
 * compile. An empty settingsTitle marks a tile that cannot be hidden.
 */
type TileRow = [
  key: string,
  settingsTitle: string,
  href: string,
  returnTo: string | undefined,
  icon: string,
  text: string | null,
  description: string | null,
];

function tile([
  key,
  settingsTitle,
  href,
  returnTo,
  icon,
  text,
  description,
]: TileRow): DashboardTile {
  // hrefReturnTo is left out entirely when the row has no return target, rather than set to
  // undefined: `firstDays` has no such member, while `motive` gets { returnto:
  // 'homescreen-already' }.
  return {
    key,
    settingsTitle,
    visible: true,
    href,
    ...(returnTo === undefined ? {} : { hrefReturnTo: { returnto: returnTo } }),
    icon,
    text,
    description,
  };
}

/**
 * Return target of `motive` in both lists, and of `reason` and `reward` in the smoke-free one.
 */
const home = 'homescreen-already';

/** The preparation dashboard as a new user gets it and as a restore without one assumes. */
// prettier-ignore
export const defaultDashboardYes: readonly DashboardTile[] = (
  [
    ['smokeNow', '', '', undefined, 'smoke-now-icon', 'Ich werde jetzt rauchen', null],
    ['statistic', '', 'statistik', undefined, 'present-icon', 'Auswertung:', ''],
    ['checklist', '', 'app.checklist', undefined, 'checklist-icon', null, 'der Checkliste habe ich erledigt'],
    ['stopDate', '', '', undefined, 'calendar-icon-1', '', ''],
    ['firstDaysProgress', 'Vorbereitungsfortschritt', '', undefined, 'calendar-yellow-icon', null, ''],
    ['firstDays', 'Erste nebelklare Tage', 'app.firstdays', undefined, 'calendar-icon-1', '', 'Erste nebelklare Tage'],
    ['motivwaage', 'Motivwaage', 'app.balance', undefined, 'calendar-icon', 'Deine Motive:', ''],
    ['risiken', 'Meine Risiken', 'app.risks', undefined, '', 'Meine Risiken:', ''],
    ['stolpersteine', 'Stolpersteine', 'app.hurdles-list', undefined, '', 'Meine Stolpersteine:', ''],
    ['motive', 'Meine Motive', 'app.motive', home, '', 'Meine Motive:', ''],
  ] satisfies TileRow[]
).map(tile);

/** The smoke-free dashboard as a new user gets it and as a restore without one assumes. */
// prettier-ignore
export const defaultDashboardAlready: readonly DashboardTile[] = (
  [
    ['cigarettesNotSmoked', '', '', undefined, 'cigarettes-smoked-icon', null, 'Zigaretten hast du nicht geraucht'],
    ['eurosSaved', '', '', undefined, 'money-saved-icon', null, 'hast du bereits gespart'],
    ['reason', 'Mein bester Grund', 'app.best-reason', home, '', '', ''],
    ['reward', 'Meine Belohnung', 'app.reward', home, 'reward-icon', '', ''],
    ['tipp', 'Dein Tipp für Heute', '', undefined, '', 'Dein Tipp für heute', ''],
    ['achievements', '', 'achievements', undefined, '', null, ''],
    ['firstDays', 'Erste nebelklare Tage', 'app.firstdays', undefined, 'calendar-yellow-icon', '', 'Erste nebelklare Tage'],
    ['fakten', 'Faktencheck', 'faktencheck', undefined, '', '', ''],
    ['motive', 'Meine Motive', 'app.motive', home, '', 'Meine Motive:', ''],
    ['fitness', 'Fitness', '', undefined, 'hantel-icon', '', 'Hol dir einen Fitness Tipp'],
    ['motivation', 'Motivationsflash', '', undefined, 'flash-icon', '', 'Hol dir einen Motivationsflash'],
    ['health', 'Verbesserung der Körperfunktion', 'healthiness', undefined, '', 'Körperfunktion', 'Hier steht mal was ganz interessantes'],
    ['timer', 'Verlangensattacke', '', undefined, 'confetti-icon', 'Verlangensattacke überstehen', ''],
  ] satisfies TileRow[]
).map(tile);

/** The tiles the filter dialog offers, by `settingsTitle`, in the order shown. */
export const dashboardYesFilterFields: readonly string[] = [
  'Vorbereitungsfortschritt',
  'Erste nebelklare Tage',
  'Motivwaage',
  'Meine Risiken',
  'Stolpersteine',
  'Meine Motive',
];

/**
 * Titles must equal the tiles' settingsTitle letter for letter: 'Dein Tipp für Heute' matches the
 * title of `tipp`, not its text, which ends in 'heute'. A tile whose title is missing here gets no
 * filter from getDashboardFilters.
 */
export const dashboardAlreadyFilterFields: readonly string[] = [
  'Mein bester Grund',
  'Meine Belohnung',
  'Dein Tipp für Heute',
  'Erste nebelklare Tage',
  'Faktencheck',
  'Meine Motive',
  'Fitness',
  'Motivationsflash',
  'Verbesserung der Körperfunktion',
  'Verlangensattacke',
];

/** A fresh copy, so a held list never shares tiles with the defaults. */
export function copyDashboard(tiles: readonly DashboardTile[]): DashboardTile[] {
  // The outer spread copies only the top level, so hrefReturnTo needs a copy of its own.
  // getBackendDashboard sets `visible` on the result; without new objects that would change the
  // defaults for the rest of the run.
  return tiles.map((entry) => ({
    ...entry,
    ...(entry.hrefReturnTo ? { hrefReturnTo: { ...entry.hrefReturnTo } } : {}),
  }));
}
