/*
 * Picks at most one motivating message per local day from the user's facts, the messages already
 * sent and the current time. chooseMotivation checks the time window and the history first, then
 * drops templates by recent use, phase and conditions, fills the placeholders of the rest and
 * narrows them to one group. The planned minute and the final choice are derived from the user's
 * seed and the day, not from a random source. No state is kept here, so the caller must pass a
 * history that reaches back 30 days, or messages may repeat too early.
 */
import {
  motivatingMessages,
  type MotivatingMessage,
  type MotivationConditions,
} from '../content/notifications.js';
import { DAY_MS, formatDayNumber, localDayNumber, localTimeOfDay, MINUTE_MS } from './dates.js';
import { seedOf, type UserFacts } from './facts.js';
import { DEFAULT_TITLE } from './reminders.js';

export const MOTIVATION_KEY_PREFIX = 'motivation:';
/** Smoke-free days from which an award is held, in rising order. */
export const AWARD_DAYS = [0, 3, 5, 7, 14, 21, 30, 60, 90, 180, 270, 360] as const;

/**
 * Minutes since local midnight: 540 to 1200. With the last hour taken off, 600 minutes remain to
 * plan in, so the planned minute lies between 09:00 and 18:59.
 */
const DAYTIME_START_MINUTE = 9 * 60;
const DAYTIME_END_MINUTE = 20 * 60;
/** The planned minute of the day falls an hour before the end, leaving room for retries. */
const PLANNED_MINUTES = DAYTIME_END_MINUTE - DAYTIME_START_MINUTE - 60;
/**
 * The scheduler keeps delivery records for twice this long, so a longer span here also lengthens
 * what is stored.
 */
export const NO_REPEAT_MS = 30 * DAY_MS;
/**
 * An award or reward further off than this leaves its placeholders unset, which removes the
 * templates that mention it.
 */
const AWARD_AHEAD_DAYS = 3;
const REWARD_AHEAD_DAYS = 7;

export interface SentMotivation {
  contentId: string;
  sentAt: number;
}

export interface ChosenMotivation {
  /** The lease key: one motivating message per account and local day. */
  key: string;
  contentId: string;
  title: string;
  message: string;
}

/**
 * Placeholder name to text. A missing or undefined entry means that a template using it cannot be
 * sent at all, so values are left out on purpose where a sentence would read badly.
 */
type Values = Partial<Record<string, string>>;

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function inDays(count: number): string {
  return count === 1 ? 'morgen' : `in ${count} Tagen`;
}

function formatEuros(value: number): string {
  return `${value.toFixed(2)}€`;
}

interface RewardProgress {
  next: { text: string; days: number } | undefined;
  reachedToday: string | undefined;
}

/** Pays for the cheapest rewards first, as the reward tile of the app does. */
function rewardProgress(facts: UserFacts, dayCount: number): RewardProgress {
  const daily = facts.cigarettesPerDay * facts.pricePerCigarette;
  const saved = daily * dayCount;
  // Comparing with the day before finds the reward crossed today. At 4€ a day on day 5, 20€ are
  // saved after 16€; rewards of 6€, 12€ and 30€ add up to 6, 18 and 48. The second is reached
  // today (18 > 16), and the third is ceil(28 / 4) = 7 days away.
  const savedYesterday = daily * (dayCount - 1);
  let total = 0;
  let reachedToday: string | undefined;
  // Sorts a copy, since sort works in place and would reorder the caller's facts.
  for (const reward of [...facts.rewards].sort((a, b) => a.value - b.value)) {
    total += reward.value;
    if (total > saved) {
      // Without daily savings the reward is never reached; Infinity then fails the look-ahead
      // check in smokeFreeValues.
      const days = daily > 0 ? Math.ceil((total - saved) / daily) : Infinity;
      return { next: { text: reward.text, days }, reachedToday };
    }
    // When several rewards are crossed on one day, the dearest one wins because it comes last.
    if (total > savedYesterday) reachedToday = reward.text;
  }
  return { next: undefined, reachedToday };
}

function smokeFreeValues(facts: UserFacts, dayCount: number): Values {
  const values: Values = {};
  if (dayCount >= 1) {
    values.days = plural(dayCount, 'Tag', 'Tage');
    values.sinceDays = dayCount === 1 ? 'seit einem Tag' : `seit ${dayCount} Tagen`;
  }
  const cigarettes = Math.round(facts.cigarettesPerDay * dayCount);
  // Every message counts them in the plural.
  if (cigarettes >= 2) values.cigarettes = String(cigarettes);
  const saved = facts.cigarettesPerDay * facts.pricePerCigarette * dayCount;
  if (saved >= 0.01) values.saved = formatEuros(saved);
  // Strictly later than today, and undefined from day 360 on. Day 27 gives award 30 "in 3 Tagen",
  // day 29 gives "morgen", and day 26 is still too early to mention it.
  const nextAward = AWARD_DAYS.find((day) => day > dayCount);
  if (nextAward !== undefined && nextAward - dayCount <= AWARD_AHEAD_DAYS) {
    values.nextAwardDay = String(nextAward);
    values.nextAwardIn = inDays(nextAward - dayCount);
  }
  const rewards = rewardProgress(facts, dayCount);
  if (rewards.next && rewards.next.days <= REWARD_AHEAD_DAYS) {
    values.reward = rewards.next.text;
    values.rewardDays = plural(rewards.next.days, 'Tag', 'Tage');
  }
  if (rewards.reachedToday !== undefined) values.reachedReward = rewards.reachedToday;
  return values;
}

function placeholderValues(facts: UserFacts, motive: string | undefined): Values {
  const values: Values = {
    name: facts.name,
    motive,
    bestReason: facts.bestReason,
  };
  // With fewer than two days left the value stays unset, so a template that counts the days is not
  // used on the last day.
  if (facts.daysToQuit !== undefined && facts.daysToQuit >= 2) {
    values.daysToQuit = plural(facts.daysToQuit, 'Tag', 'Tage');
  }
  return facts.dayCount === undefined
    ? values
    : { ...values, ...smokeFreeValues(facts, facts.dayCount) };
}

/**
 * Both bounds are included. Without a range anything passes, but an unknown value fails any range
 * that is given.
 */
function inRange(value: number | undefined, range: readonly [number, number] | undefined): boolean {
  return range === undefined || (value !== undefined && value >= range[0] && value <= range[1]);
}

/**
 * All conditions given must hold together; those left out are ignored. Day 0 is listed in
 * AWARD_DAYS yet does not count as an award day here.
 */
function conditionsHold(when: MotivationConditions, facts: UserFacts): boolean {
  return (
    (when.motive === undefined || facts.motives.includes(when.motive)) &&
    (when.bestReasonTyp === undefined || facts.bestReasonTyp === when.bestReasonTyp) &&
    (when.pregnant === undefined || facts.pregnant) &&
    (when.awardToday === undefined ||
      (facts.dayCount !== undefined &&
        facts.dayCount > 0 &&
        (AWARD_DAYS as readonly number[]).includes(facts.dayCount))) &&
    inRange(facts.dayCount, when.days) &&
    inRange(facts.daysToQuit, when.daysToQuit)
  );
}

function phaseFits(template: MotivatingMessage, facts: UserFacts): boolean {
  return template.phase === 'any' || template.phase === facts.phase;
}

/**
 * Shared by replace and matchAll, which both start from the beginning of the text; test or exec
 * would carry lastIndex from one call to the next because of the g flag.
 */
const PLACEHOLDER = /\{(\w+)\}/g;
const PERSONAL_PLACEHOLDERS = new Set(['name', 'motive', 'bestReason', 'reward', 'reachedReward']);

/** The text with every placeholder filled, or undefined when one has no value. */
function fill(text: string, values: Values): string | undefined {
  let complete = true;
  const filled = text.replace(PLACEHOLDER, (_, name: string) => {
    const value = values[name];
    if (value === undefined) complete = false;
    return value ?? '';
  });
  return complete ? filled : undefined;
}

/**
 * Personal means tied to a motive, best reason or pregnancy, or quoting the user's own words or
 * name. Counts such as days or money saved leave a template general.
 */
function isPersonal(template: MotivatingMessage): boolean {
  const when = template.when ?? {};
  if (when.motive || when.bestReasonTyp || when.pregnant) return true;
  return [...template.text.matchAll(PLACEHOLDER)].some((m) =>
    PERSONAL_PLACEHOLDERS.has(m[1] ?? ''),
  );
}

interface Candidate {
  template: MotivatingMessage;
  message: string;
}

function candidatesFor(facts: UserFacts, day: number, recent: ReadonlySet<string>): Candidate[] {
  // The motive moves on by one each day and starts over after the last.
  const anyMotive =
    facts.motives.length > 0 ? facts.motives[(facts.seed + day) % facts.motives.length] : undefined;
  const general = placeholderValues(facts, anyMotive);
  return motivatingMessages.flatMap((template) => {
    if (recent.has(template.id) || !phaseFits(template, facts)) return [];
    if (template.when && !conditionsHold(template.when, facts)) return [];
    // A template written for one motive must quote that motive, not the one whose turn it is
    // today.
    const values = template.when?.motive ? placeholderValues(facts, template.when.motive) : general;
    const message = fill(template.text, values);
    return message === undefined ? [] : [{ template, message }];
  });
}

/** Events first; otherwise personal messages on two days of three, when there are both kinds. */
function pickGroup(candidates: Candidate[], facts: UserFacts, day: number): Candidate[] {
  const events = candidates.filter((c) => c.template.event);
  if (events.length > 0) return events;
  const personal = candidates.filter((c) => isPersonal(c.template));
  const general = candidates.filter((c) => !isPersonal(c.template));
  if (personal.length === 0) return general;
  if (general.length === 0) return personal;
  // With seed 7, day 20000 gives 20007 % 3 = 0 and so a general message; the next two days give
  // personal ones.
  return (facts.seed + day) % 3 === 0 ? general : personal;
}

/**
 * A seedOf result of 1234 gives 540 + 1234 % 600 = 574, which is 09:34.
 */
function plannedMinute(facts: UserFacts, day: number): number {
  return DAYTIME_START_MINUTE + (seedOf(`${facts.seed}:${day}`) % PLANNED_MINUTES);
}

/** From the user's planned minute of the day until 20:00 local time. */
export function motivationWindowOpen(facts: UserFacts, now: number): boolean {
  const day = localDayNumber(now, facts.offsetMinutes);
  const minute = Math.floor(localTimeOfDay(now, facts.offsetMinutes) / MINUTE_MS);
  return minute >= plannedMinute(facts, day) && minute < DAYTIME_END_MINUTE;
}

/** Whether today's motivating message has gone out already. */
export function sentToday(
  facts: UserFacts,
  history: readonly Pick<SentMotivation, 'sentAt'>[],
  now: number,
): boolean {
  const day = localDayNumber(now, facts.offsetMinutes);
  // Past sends are placed on days by the user's present offset, the same one used for today, so
  // both sides are compared on one clock.
  return history.some((sent) => localDayNumber(sent.sentAt, facts.offsetMinutes) === day);
}

/**
 * Today's motivating message for the user, or none: at most one per local day, from the
 * user's planned minute of the day until 20:00, never a message sent within the last 30 days.
 */
export function chooseMotivation(
  facts: UserFacts,
  history: readonly SentMotivation[],
  now: number,
): ChosenMotivation | undefined {
  if (!motivationWindowOpen(facts, now) || sentToday(facts, history, now)) return undefined;
  const day = localDayNumber(now, facts.offsetMinutes);
  const recent = new Set(
    history.filter((sent) => sent.sentAt > now - NO_REPEAT_MS).map((sent) => sent.contentId),
  );
  const group = pickGroup(candidatesFor(facts, day, recent), facts, day);
  // Orders the group by a number made from user, day and template, so the order can differ between
  // users and days. Equal numbers keep the template order, as sort is stable, and an empty group
  // yields undefined.
  const chosen = [...group].sort(
    (a, b) =>
      seedOf(`${facts.seed}:${day}:${a.template.id}`) -
      seedOf(`${facts.seed}:${day}:${b.template.id}`),
  )[0];
  if (!chosen) return undefined;
  return {
    key: `${MOTIVATION_KEY_PREFIX}${formatDayNumber(day)}`,
    contentId: chosen.template.id,
    title: chosen.template.title ?? DEFAULT_TITLE,
    message: chosen.message,
  };
}
