import type { Dialect } from './migrations.js';

/**
 * The members of a record the notifications read, picked out in SQL and kept per account in
 * push_fields. Everything else (the best-reason picture, the smoking log, members the app added
 * later) stays in the database, so a record of any size costs the scheduler only these.
 */
export const PROFILE_FIELDS = [
  'name',
  'status',
  'stopDate',
  'pregnant',
  'medianPrice',
  'priceType',
  'noOfCigarettes',
  'country',
] as const;
export const APP_SETTINGS_FIELDS = [
  'status',
  'name',
  'stopDate',
  'disableNotifications',
  'bestReason',
  'bestReasonTyp',
  'medianPrice',
  'noOfCigarettes',
] as const;
export const OLD_DATE_FIELDS = ['cancelDate'] as const;
export const PLAN_ENTRY_FIELDS = [
  'custom',
  'enabled',
  'afterDays',
  'text',
  'label',
  'when',
  'whenTime',
] as const;
export const MOTIVE_FIELDS = ['text'] as const;
export const REWARD_FIELDS = ['text', 'value'] as const;

/** The store keys read, each under the alias its document goes by in the statement. */
const SOURCES = [
  ['p', 'profile'],
  ['s', 'app-settings'],
  ['n', 'notifications'],
  ['m', 'motive'],
  ['r', 'reward'],
] as const;

interface JsonSql {
  /** An expression holding the parsed document of the store entry joined as `alias`. */
  doc(alias: string): string;
  /** A JSON object of the named expressions. */
  object(members: ReadonlyArray<readonly [string, string]>): string;
  /** `doc`'s listed members when it is an object, else NULL. */
  pick(
    doc: string,
    fields: readonly string[],
    extra?: ReadonlyArray<readonly [string, string]>,
  ): string;
  /** For each object in the list `doc`, its listed members; NULL when `doc` is no list. */
  pickEach(doc: string, fields: readonly string[]): string;
  joins: string;
  text(expression: string): string;
}

const members = (doc: string, fields: readonly string[]) =>
  fields.map((field) => [field, `${doc} -> '${field}'`] as const);

// SQLite keeps the JSON subtype of what `->`, json() and json_object() give, so nested objects
// stay objects; its parse cache reads each document once per row.
const SQLITE: JsonSql = {
  doc: (alias) => `${alias}.data`,
  object: (pairs) =>
    `json_object(${pairs.map(([name, value]) => `'${name}', ${value}`).join(', ')})`,
  pick(doc, fields, extra = []) {
    return `json(CASE WHEN json_type(${doc}) = 'object' THEN ${SQLITE.object([...members(doc, fields), ...extra])} END)`;
  },
  pickEach(doc, fields) {
    return `json(CASE WHEN json_type(${doc}) = 'array' THEN (SELECT json_group_array(${SQLITE.object(members('e.value', fields))} ORDER BY e.key) FROM json_each(${doc}) AS e WHERE e.type = 'object') END)`;
  },
  joins: SOURCES.map(
    ([alias, key]) =>
      `LEFT JOIN store_entries ${alias} ON ${alias}.account_id = a.id AND ${alias}.key = '${key}'`,
  ).join('\n'),
  text: (expression) => expression,
};

// OFFSET 0 keeps PostgreSQL from inlining the cast: each document is parsed once, not once per
// member read.
const POSTGRES: JsonSql = {
  doc: (alias) => `${alias}.doc`,
  object: (pairs) =>
    `jsonb_build_object(${pairs.map(([name, value]) => `'${name}', ${value}`).join(', ')})`,
  pick(doc, fields, extra = []) {
    return `CASE WHEN jsonb_typeof(${doc}) = 'object' THEN ${POSTGRES.object([...members(doc, fields), ...extra])} END`;
  },
  pickEach(doc, fields) {
    return `CASE WHEN jsonb_typeof(${doc}) = 'array' THEN (SELECT COALESCE(jsonb_agg(${POSTGRES.object(members('e.value', fields))} ORDER BY e.n), '[]'::jsonb) FROM jsonb_array_elements(${doc}) WITH ORDINALITY AS e(value, n) WHERE jsonb_typeof(e.value) = 'object') END`;
  },
  joins: SOURCES.map(
    ([alias, key]) =>
      `LEFT JOIN LATERAL (SELECT data::jsonb AS doc FROM store_entries
        WHERE account_id = a.id AND key = '${key}' OFFSET 0) ${alias} ON true`,
  ).join('\n'),
  text: (expression) => `(${expression})::text`,
};

/** One JSON text per account: {profile, appSettings, plan, motives, rewards}, as stored. */
function fieldsExpression(sql: JsonSql): string {
  const settings = sql.doc('s');
  return sql.text(
    sql.object([
      ['profile', sql.pick(sql.doc('p'), PROFILE_FIELDS)],
      [
        'appSettings',
        sql.pick(settings, APP_SETTINGS_FIELDS, [
          ['profile', sql.pick(`${settings} -> 'profile'`, PROFILE_FIELDS)],
          ['oldDates', sql.pickEach(`${settings} -> 'oldDates'`, OLD_DATE_FIELDS)],
        ]),
      ],
      ['plan', sql.pickEach(sql.doc('n'), PLAN_ENTRY_FIELDS)],
      ['motives', sql.pickEach(sql.doc('m'), MOTIVE_FIELDS)],
      ['rewards', sql.pickEach(sql.doc('r'), REWARD_FIELDS)],
    ]),
  );
}

const DIALECTS: Record<Dialect, JsonSql> = { sqlite: SQLITE, postgres: POSTGRES };

/** The fragments the push-fields statements use, in each dialect. */
export function pushFieldFragments(dialect: Dialect): Record<string, string> {
  const sql = DIALECTS[dialect];
  return { pushFields: fieldsExpression(sql), pushFieldSources: sql.joins };
}
