import dayjs from 'dayjs';

export type PlainRule =
  'required' | 'email' | 'true' | 'integer' | 'todayOrBefore' | 'todayOrAfter' | 'afterToday';

export type FieldReference = { ref: string };

type RuleParameters = {
  maxLength: number;
  minLength: number;
  lt: number;
  gte: number;
  lte: number;
  equals: FieldReference;
};

export type ParameterRuleName = keyof RuleParameters;

/** A rule with a parameter is written as a one-entry record, e.g. `{ lt: 20 }`. */
export type ParameterRule = {
  [Name in ParameterRuleName]: { [Key in Name]: RuleParameters[Name] };
}[ParameterRuleName];

export type Rule = PlainRule | ParameterRule;
export type RuleName = PlainRule | ParameterRuleName;

/** Per field, the rules in the order they are checked. */
export type FieldRules<V> = { [Field in keyof V]?: readonly Rule[] };

/** Per field with rules, the first rule that fails, or undefined when all pass. */
export type ValidationErrors<V> = { [Field in keyof V]?: RuleName };

/** Per field, per rule name, the text shown when that rule fails. */
export type MessageTable<V> = { [Field in keyof V]?: { [Name in RuleName]?: string } };

export type FieldMessages<V> = { [Field in keyof V]?: string };

// Close to what mail servers accept in practice: one "@", no blanks, a dot in the domain.
const emailPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

// An empty text is what a cleared input leaves behind, so it counts as absent as well.
function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function textLength(value: unknown): number {
  return typeof value === 'string' ? value.length : String(value).length;
}

// Positive when the value's local calendar day lies after today's, 0 for today, NaN when unreadable.
function daysFromToday(value: unknown, now: Date): number {
  const day = dayjs(value as Date | string | number);
  return day.isValid() ? day.startOf('day').diff(dayjs(now).startOf('day'), 'day') : NaN;
}

type PresentValueCheck = (value: unknown, now: Date) => boolean;

const plainRuleChecks: Record<Exclude<PlainRule, 'required' | 'true'>, PresentValueCheck> = {
  email: (value) => typeof value === 'string' && emailPattern.test(value),
  integer: (value) => Number.isInteger(toNumber(value)),
  todayOrBefore: (value, now) => daysFromToday(value, now) <= 0,
  todayOrAfter: (value, now) => daysFromToday(value, now) >= 0,
  afterToday: (value, now) => daysFromToday(value, now) > 0,
};

type ParameterCheck<Name extends ParameterRuleName> = (
  value: unknown,
  parameter: RuleParameters[Name],
  values: Record<string, unknown>,
) => boolean;

const parameterRuleChecks: { [Name in ParameterRuleName]: ParameterCheck<Name> } = {
  maxLength: (value, n) => textLength(value) <= n,
  minLength: (value, n) => textLength(value) >= n,
  lt: (value, n) => toNumber(value) < n,
  gte: (value, n) => toNumber(value) >= n,
  lte: (value, n) => toNumber(value) <= n,
  equals: (value, { ref }, values) => value === values[ref],
};

export function getRuleName(rule: Rule): RuleName {
  return typeof rule === 'string' ? rule : (Object.keys(rule)[0] as ParameterRuleName);
}

function passesParameterRule(
  rule: ParameterRule,
  value: unknown,
  values: Record<string, unknown>,
): boolean {
  const [name, parameter] = Object.entries(rule)[0] as [ParameterRuleName, never];
  return parameterRuleChecks[name](value, parameter, values);
}

export function passesRule(
  rule: Rule,
  value: unknown,
  values: Record<string, unknown>,
  now: Date,
): boolean {
  if (rule === 'required') return !isAbsent(value);
  if (rule === 'true') return value === true;
  if (isAbsent(value)) return true;
  if (typeof rule === 'string') return plainRuleChecks[rule](value, now);
  return passesParameterRule(rule, value, values);
}

/** Checks every field that has rules; `now` fixes what "today" means for the date rules. */
export function getErrors<V extends object>(
  values: V,
  rules: FieldRules<V>,
  now: Date,
): ValidationErrors<V> {
  const record = values as Record<string, unknown>;
  const errors: ValidationErrors<V> = {};
  for (const [field, fieldRules] of Object.entries(rules) as [keyof V & string, Rule[]][]) {
    const failing = fieldRules.find((rule) => !passesRule(rule, record[field], record, now));
    errors[field] = failing === undefined ? undefined : getRuleName(failing);
  }
  return errors;
}

export function hasAnyError<V>(errors: ValidationErrors<V>): boolean {
  return Object.values(errors).some((error) => error !== undefined);
}

/** The text for each field's failing rule; fields whose rule has no text get none. */
export function getFieldMessages<V>(
  errors: ValidationErrors<V>,
  table: MessageTable<V>,
): FieldMessages<V> {
  const messages: FieldMessages<V> = {};
  for (const field of Object.keys(errors) as (keyof V)[]) {
    const rule = errors[field];
    messages[field] = rule === undefined ? undefined : table[field]?.[rule];
  }
  return messages;
}
