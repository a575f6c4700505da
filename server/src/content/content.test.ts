/*
 * Checks the content lists exported by ./index as plain data. A table of collections drives a loop
 * that registers the same two tests for each list, one for size and text form and one for repeats.
 * Separate tests then cover the help keys, the fitness ids and the recovery days.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { facts, fitnessTips, helpEntries, motivationFlashes, recoverySteps } from './index';

/**
 * Adding or removing a help entry means changing this list too; its length also serves as the
 * minimum count for helpEntries.
 */
const tileHelpKeys = [
  'smokeNow',
  'statistic',
  'checklist',
  'stopDate',
  'firstDays',
  'firstDaysProgress',
  'motivwaage',
  'risiken',
  'stolpersteine',
  'motive',
  'cigarettesNotSmoked',
  'eurosSaved',
  'reason',
  'reward',
  'tipp',
  'achievements',
  'fakten',
  'fitness',
  'motivation',
  'health',
  'timer',
];

const collections: { name: string; items: object[]; minCount: number }[] = [
  { name: 'helpEntries', items: helpEntries, minCount: tileHelpKeys.length },
  { name: 'facts', items: facts, minCount: 40 },
  { name: 'fitnessTips', items: fitnessTips, minCount: 40 },
  { name: 'motivationFlashes', items: motivationFlashes, minCount: 60 },
  { name: 'recoverySteps', items: recoverySteps, minCount: 10 },
];

/**
 * Drops fields such as `_id` and `key`, so the text rules below don't apply to them.
 */
function textFields(item: object): [string, unknown][] {
  return Object.entries(item).filter(([field]) => field === 'title' || field === 'text');
}

/**
 * Returns each occurrence after the first: ['a', 'b', 'a', 'a'] gives ['a', 'a'], and a list
 * without repeats gives [].
 */
function duplicates(values: string[]): string[] {
  return values.filter((value, index) => values.indexOf(value) !== index);
}

test('every tile help key has exactly one entry and there are no others', () => {
  const keys = helpEntries.map((entry) => entry.key);
  assert.deepEqual(duplicates(keys), []);
  // Sorting makes entry order irrelevant, and the copies keep the in-place sort from reordering
  // the shared key list.
  assert.deepEqual([...keys].sort(), [...tileHelpKeys].sort());
});

for (const { name, items, minCount } of collections) {
  test(`${name} has at least ${minCount} entries with filled, trimmed, single-line texts`, () => {
    assert.ok(items.length >= minCount, `${name} has only ${items.length} entries`);
    for (const item of items) {
      const fields = textFields(item);
      assert.ok(fields.length > 0, `${name} entry without title or text`);
      for (const [field, value] of fields) {
        assert.equal(typeof value, 'string', `${name}.${field} is not text`);
        const text = value as string;
        assert.ok(text.length > 0, `${name}.${field} is empty`);
        assert.equal(text, text.trim(), `${name}.${field} has surrounding blanks: "${text}"`);
        // These characters fail anywhere in a text, even as ordinary punctuation.
        assert.doesNotMatch(text, /[\n\r<>*_]/, `${name}.${field} holds a break or markup`);
      }
    }
  });

  test(`${name} repeats no title and no text`, () => {
    for (const field of ['title', 'text']) {
      // Titles and texts are compared separately, so a title may equal another entry's text.
      const values = items.flatMap((item) => textFields(item).filter(([key]) => key === field));
      assert.deepEqual(duplicates(values.map(([, value]) => value as string)), []);
    }
  });
}

test('fitness tip ids are unique and follow the fitness-NNN form', () => {
  const ids = fitnessTips.map((tip) => tip._id);
  assert.deepEqual(duplicates(ids), []);
  // Exactly three digits are accepted; gaps and order go unchecked.
  for (const id of ids) assert.match(id, /^fitness-\d{3}$/);
});

test('recovery steps rise strictly from day 0 to day 5475', () => {
  const days = recoverySteps.map((step) => step.dayFrom);
  assert.equal(days[0], 0);
  assert.equal(days.at(-1), 5475);
  for (const [index, day] of days.entries()) {
    assert.ok(Number.isInteger(day), `dayFrom ${day} is not a whole day`);
    // The strict comparison also rules out two steps on the same day.
    if (index > 0) assert.ok(day > days[index - 1]!, `dayFrom ${day} does not rise`);
  }
});
