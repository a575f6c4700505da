import { firstDaysNotificationTexts, firstDaysTexts, firstDaysTypes } from './firstDays';
import { hurdleTextLong, hurdleTexts } from './hurdles';
import { checklistProgresses, checklistTexts } from './planning';
import { riskTextLong, riskTexts } from './risks';

const countSentences = (text: string) => text.match(/[.!?](\s|$)/g)?.length ?? 0;

describe('catalogue maps', () => {
  it.each<[string, Record<string, string>]>([
    ['riskTexts', riskTexts],
    ['riskTextLong', riskTextLong],
    ['hurdleTexts', hurdleTexts],
    ['hurdleTextLong', hurdleTextLong],
    ['checklistTexts', checklistTexts],
    ['firstDaysTexts', firstDaysTexts],
    ['firstDaysNotificationTexts', firstDaysNotificationTexts],
  ])('every entry of %s has a text', (_, texts) => {
    expect(Object.keys(texts).length).toBeGreaterThan(0);
    expect(Object.entries(texts).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it.each<[string, object, object]>([
    ['riskTextLong', riskTexts, riskTextLong],
    ['hurdleTextLong', hurdleTexts, hurdleTextLong],
    ['checklistProgresses', checklistTexts, checklistProgresses],
    ['firstDaysTypes', firstDaysTexts, firstDaysTypes],
    ['firstDaysNotificationTexts', firstDaysTexts, firstDaysNotificationTexts],
  ])('%s has exactly the keys of its catalogue, in the same order', (_, catalogue, companion) => {
    expect(Object.keys(companion)).toEqual(Object.keys(catalogue));
  });

  it.each<[string, Record<string, string>, number, number]>([
    ['riskTextLong', riskTextLong, 2, 3],
    ['hurdleTextLong', hurdleTextLong, 2, 4],
  ])('every paragraph of %s has %i to %i sentences', (_, texts, fewest, most) => {
    for (const text of Object.values(texts)) {
      expect(countSentences(text)).toBeGreaterThanOrEqual(fewest);
      expect(countSentences(text)).toBeLessThanOrEqual(most);
    }
  });

  it('numbers the first-days situations from 0 in catalogue order', () => {
    const count = Object.keys(firstDaysTexts).length;
    expect(Object.values(firstDaysTypes)).toEqual(
      Array.from({ length: count }, (_, index) => index),
    );
  });

  it.each<[string, Record<string, string>]>([
    ['checklist', checklistTexts],
    ['first-days situation', firstDaysTexts],
  ])('every %s label, which the server stores, is unique', (_, labels) => {
    const values = Object.values(labels);
    expect(new Set(values).size).toBe(values.length);
  });

  it('weights every checklist item with a whole number above zero', () => {
    const weights = Object.values(checklistProgresses);
    expect(weights.filter((weight) => !Number.isInteger(weight) || weight <= 0)).toEqual([]);
  });
});

describe('characters the stored and shown texts depend on', () => {
  it.each<[string, string, string]>([
    ['acute accent in the like hurdle', hurdleTexts.like, 'Mir schmeckt\u00b4s'],
    [
      'ellipsis in the coffee reminder',
      firstDaysNotificationTexts.coffeeAndSmoking,
      'Kaffee und \u2026 ein Schluck Wasser dazu!',
    ],
    [
      'en dash in the stress reminder',
      firstDaysNotificationTexts.stressSmoking,
      'Zigaretten machen mehr Stress als sie lindern \u2013 bald wirst du den Unterschied merken!',
    ],
    [
      'trailing blank in the loneliness reminder',
      firstDaysNotificationTexts.lonelySmoking,
      'Ruf doch wen an oder schreib jemandem! ',
    ],
    [
      'typographic apostrophe in the mood reminder',
      firstDaysNotificationTexts.moodSmoking,
      'Nebelklar wird\u2019s dir besser gehen!',
    ],
    [
      'hyphen-minus in the nicotine checklist label',
      checklistTexts.nicotinObtained,
      'Bei starker k\u00f6rperlicher Abh\u00e4ngigkeit - Nikotinprodukte besorgt',
    ],
    [
      'hyphen-minus in the waiting reminder',
      firstDaysNotificationTexts.smokingWhenWaiting,
      'Lenk dich ab beim Warten und am Weg - z.B. mit einem Kaugummi.',
    ],
  ])('keeps the %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
