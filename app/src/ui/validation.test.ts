/*
 * Runs the validation rules through getErrors, mostly from a table of rule, value and expected
 * outcome, then checks how a failure is picked per field and turned into a text. The current time
 * is passed in as a fixed date, so the date rules do not depend on the day the tests run.
 */
import { getErrors, getFieldMessages, hasAnyError, type Rule } from './validation';

/**
 * Months count from zero, so this is noon on 31 March 2024, and the next day falls in another
 * month.
 */
const now = new Date(2024, 2, 31, 12, 0);
/**
 * Almost twelve hours before now but on the same day: the rules compare local calendar days, not
 * times.
 */
const today = new Date(2024, 2, 31, 0, 5);
const lateToday = new Date(2024, 2, 31, 23, 59);
/**
 * Only twelve hours and one minute after now, yet already the next calendar day, so afterToday
 * passes.
 */
const tomorrow = new Date(2024, 3, 1, 0, 1);
const yesterday = new Date(2024, 2, 30, 23, 59);

type Case = [rule: Rule, value: unknown, passes: boolean];

/**
 * 0 and false satisfy required because only undefined, null and an empty text count as absent. At
 * the limit itself lt fails (20) while lte passes (60), and a text that is no number becomes NaN,
 * which fails the comparison. The generated tail shows that an absent value passes the optional
 * rules, even { minLength: 8 }.
 */
const cases: Case[] = [
  ['required', 'a', true],
  ['required', 0, true],
  ['required', false, true],
  ['required', '', false],
  ['required', undefined, false],
  ['required', null, false],
  ['email', 'max.muster@example.org', true],
  ['email', 'max.muster@example', false],
  ['email', 'max muster@example.org', false],
  ['true', true, true],
  ['true', 'true', false],
  ['true', undefined, false],
  ['integer', 12, true],
  ['integer', 12.5, false],
  [{ maxLength: 3 }, 'abc', true],
  [{ maxLength: 3 }, 'abcd', false],
  [{ minLength: 8 }, '12345678', true],
  [{ minLength: 8 }, '1234567', false],
  [{ lt: 20 }, 19.99, true],
  [{ lt: 20 }, 20, false],
  [{ lt: 20 }, 'abc', false],
  [{ gte: 0 }, 0, true],
  [{ gte: 0 }, -1, false],
  [{ lte: 60 }, 60, true],
  [{ lte: 60 }, 61, false],
  [{ equals: { ref: 'other' } }, 'same', true],
  [{ equals: { ref: 'other' } }, 'different', false],
  ['todayOrBefore', today, true],
  ['todayOrBefore', yesterday, true],
  ['todayOrBefore', tomorrow, false],
  ['todayOrAfter', lateToday, true],
  ['todayOrAfter', tomorrow, true],
  ['todayOrAfter', yesterday, false],
  ['afterToday', lateToday, false],
  ['afterToday', tomorrow, true],
  ['afterToday', '2024-04-01T09:00:00+02:00', true],
  ['afterToday', 'kein Datum', false],
  ...(
    [
      'email',
      'integer',
      'todayOrBefore',
      'todayOrAfter',
      'afterToday',
      { maxLength: 0 },
      { minLength: 8 },
      { lt: 1 },
      { gte: 5 },
      { lte: -5 },
      { equals: { ref: 'other' } },
    ] as Rule[]
  ).flatMap((rule): Case[] => [
    [rule, undefined, true],
    [rule, '', true],
  ]),
];

describe('validation rules', () => {
  it.each(cases)('%j with %p passes: %p', (rule, value, passes) => {
    // The field named other is there for the equals rule, whose ref points to it.
    const errors = getErrors({ field: value, other: 'same' }, { field: [rule] }, now);
    const ruleName = typeof rule === 'string' ? rule : Object.keys(rule)[0];
    expect(errors.field).toBe(passes ? undefined : ruleName);
  });
});

describe('getErrors', () => {
  it('names the first failing rule of each field and nothing for fields that pass', () => {
    // With 61 characters the name passes required and then exceeds 60 by one, so maxLength is
    // reported.
    const values = { name: 'x'.repeat(61), price: 25, note: '' };
    const errors = getErrors(
      values,
      { name: ['required', { maxLength: 60 }], price: ['required', { lt: 20 }, { lt: 1 }] },
      now,
    );
    expect(errors).toEqual({ name: 'maxLength', price: 'lt' });
    expect(getErrors(values, { note: [{ maxLength: 3 }], price: ['integer'] }, now)).toEqual({
      note: undefined,
      price: undefined,
    });
  });

  it('reports errors while any field fails', () => {
    // A passing field may keep its key with undefined, so the values decide, not the number of
    // keys.
    expect(hasAnyError({ a: undefined, b: 'required' })).toBe(true);
    expect(hasAnyError({ a: undefined })).toBe(false);
  });
});

describe('getFieldMessages', () => {
  it('gives the text of the failing rule and none for a rule without a text', () => {
    // pw fails but has no text in the table; pw2 has a text but did not fail. Both end up without
    // a message.
    const messages = getFieldMessages<{ mail: string; pw: string; pw2: string }>(
      { mail: 'email', pw: 'required', pw2: undefined },
      { mail: { email: 'Bitte gültiges E-Mail Format verwenden' }, pw2: { equals: 'x' } },
    );
    expect(messages).toEqual({
      mail: 'Bitte gültiges E-Mail Format verwenden',
      pw: undefined,
      pw2: undefined,
    });
  });
});
