/*
 * Runs the choice of the daily motivating message against hand-made users and checks texts,
 * phases, the sending window and the gap between repeats. The text cases lay a few changed facts
 * over one base user and simulate thirty evenings, feeding each choice back as history, because
 * what was sent limits what may follow. The last group starts a step earlier, from a stored
 * record, and checks the offset and day count derived from it along with the window.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { motivatingMessages } from '../content/notifications.js';
import { DAY_MS } from './dates.js';
import { userFacts, type UserFacts } from './facts.js';
import { chooseMotivation, motivationWindowOpen, type SentMotivation } from './motivation.js';
import type { PushRecord } from './record.js';

/**
 * 20 cigarettes at 0.35 make 7.00€ a day, so 10 days give the 200 cigarettes and 70.00€ expected
 * below. A reward of 80€ lacks 10€, which takes 2 more days at that rate.
 */
const base: UserFacts = {
  seed: 12345,
  offsetMinutes: 60,
  phase: 'smokeFree',
  daysToQuit: undefined,
  dayCount: 10,
  name: 'Anna',
  motives: [],
  bestReason: undefined,
  bestReasonTyp: undefined,
  pregnant: false,
  cigarettesPerDay: 20,
  pricePerCigarette: 0.35,
  rewards: [],
};

/** 19:30 local time (UTC+1) on 1 March 2026 plus `day` days: after every planned minute. */
const evening = (day: number) => Date.parse('2026-03-01T18:30:00Z') + day * DAY_MS;

/** A month of daily choices, each one remembered as sent; days without a fresh message give none. */
function month(facts: UserFacts) {
  // Only the clock and the history move; the facts stay fixed, so a dayCount of 10 holds on all
  // thirty evenings.
  const history: SentMotivation[] = [];
  const chosen = [];
  for (let day = 0; day < 30; day += 1) {
    const choice = chooseMotivation(facts, history, evening(day));
    if (!choice) continue;
    history.push({ contentId: choice.contentId, sentAt: evening(day) });
    chosen.push(choice);
  }
  return chosen;
}

const phaseOf = (id: string) => motivatingMessages.find((m) => m.id === id)?.phase;

describe('motivating message selection', () => {
  // Each expected fragment has to occur in at least one message of the month, while the pattern in
  // never must match none.
  const cases: Array<{
    name: string;
    facts: Partial<UserFacts>;
    expect: string[];
    never?: RegExp;
  }> = [
    {
      name: 'preparation phase counts down to the quit day and never talks of smoke-free days',
      facts: { phase: 'preparing', dayCount: undefined, daysToQuit: 5 },
      expect: ['Noch 5 Tage bis zu deinem Rauchstopp.'],
    },
    {
      name: 'motives are used, chosen ones and typed ones alike',
      facts: { motives: ['Ich will gut riechen', 'Für meine Tochter'] },
      expect: ['Gut riechen wolltest du', '„Für meine Tochter“'],
    },
    {
      name: 'a reward within reach is named with the days still to save',
      facts: { rewards: [{ text: 'Konzertkarte', value: 80 }] },
      expect: ['Noch 2 Tage nebelklar, dann hast du genug gespart für „Konzertkarte“.'],
    },
    {
      name: 'the best reason is quoted',
      facts: {
        bestReason: 'Ich will meine Enkel aufwachsen sehen.',
        bestReasonTyp: 'Familie und Freunde',
      },
      expect: [
        '„Ich will meine Enkel aufwachsen sehen.“',
        'Deine Liebsten sind dein bester Grund.',
      ],
    },
    {
      name: 'day count, cigarettes and savings of the smoke-free time',
      facts: {},
      expect: ['seit 10 Tagen', '200 Zigaretten', '70.00€'],
      never: /Konzertkarte|„/,
    },
    {
      name: 'a single cigarette not smoked is not counted in the plural',
      facts: { dayCount: 1, cigarettesPerDay: 1 },
      expect: ['seit einem Tag'],
      never: /\b1 Zigaretten/,
    },
  ];

  for (const { name, facts, expect, never } of cases) {
    it(name, () => {
      const user = { ...base, ...facts };
      const chosen = month(user);
      const texts = chosen.map((c) => c.message);
      for (const part of expect) {
        assert.ok(
          texts.some((t) => t.includes(part)),
          `"${part}" in ${texts.join('\n')}`,
        );
      }
      // Fewer than 30 is accepted, since an evening without a fresh message is skipped.
      assert.ok(chosen.length >= 20, `${chosen.length} days with a message`);
      // The first and last evenings are 29 days apart, so the whole run lies within the no-repeat
      // period.
      assert.equal(new Set(chosen.map((c) => c.contentId)).size, chosen.length, 'no repeat');
      assert.ok(
        texts.every((t) => !t.includes('{')),
        'every placeholder filled',
      );
      if (never) assert.ok(texts.every((t) => !never.test(t)));
      // Rules out just the opposite phase; a message with another phase value passes.
      const wrongPhase = user.phase === 'preparing' ? 'smokeFree' : 'preparing';
      assert.ok(chosen.every((c) => phaseOf(c.contentId) !== wrongPhase));
    });
  }

  it('gives an event of the day first: the eve of the quit day, a reward reached today', () => {
    // With an empty history nothing is held back as a repeat, so the event has to win against the
    // full choice.
    const eve = chooseMotivation(
      { ...base, phase: 'preparing', dayCount: undefined, daysToQuit: 1 },
      [],
      evening(0),
    );
    assert.equal(eve?.contentId, 'prep-tomorrow');
    assert.equal(eve?.title, 'Morgen geht’s los');
    // 10 days at 7.00€ pay for 65€ today, not yesterday.
    const reward = chooseMotivation(
      { ...base, rewards: [{ text: 'Laufschuhe', value: 65 }] },
      [],
      evening(0),
    );
    assert.equal(
      reward?.message,
      'Geschafft: Mit deinem gesparten Geld kannst du dir jetzt „Laufschuhe“ leisten. Gönn es dir!',
    );
  });

  it('sends only in the daytime window, once a local day, and repeats after 30 days at the earliest', () => {
    // Midnight at +01:00, the same offset as the base user's 60 minutes, so the times below are
    // that user's local times.
    const day = Date.parse('2026-03-10T00:00:00+01:00');
    const at = (hhmm: string) =>
      day + (Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3))) * 60_000;
    // Taken in the last open minute with no history. The comparisons below keep user and time the
    // same and change the history alone.
    const firstChoice = chooseMotivation(base, [], at('19:59'));
    assert.ok(firstChoice);
    // 08:59 and 20:00 lie just outside the window. A message sent at 09:30 the same day blocks
    // 19:59; the same message a day earlier does not.
    const cases: Array<[string, SentMotivation[], boolean]> = [
      ['08:59', [], false],
      ['20:00', [], false],
      ['23:30', [], false],
      ['19:59', [], true],
      ['19:59', [{ contentId: 'any-water', sentAt: at('09:30') }], false],
      ['19:59', [{ contentId: 'any-water', sentAt: at('09:30') - DAY_MS }], true],
    ];
    for (const [time, history, sends] of cases) {
      assert.equal(chooseMotivation(base, history, at(time)) !== undefined, sends, time);
    }
    // One remembered sending, whole days before 19:59: 29 falls inside the 30 days, 31 beyond
    // them.
    const sentBefore = (days: number) => [
      { contentId: firstChoice.contentId, sentAt: at('19:59') - days * DAY_MS },
    ];
    assert.notEqual(
      chooseMotivation(base, sentBefore(29), at('19:59'))?.contentId,
      firstChoice.contentId,
    );
    assert.equal(
      chooseMotivation(base, sentBefore(31), at('19:59'))?.contentId,
      firstChoice.contentId,
    );
  });

  // A history entry names its message by id alone, so two messages sharing an id could not be told
  // apart.
  it('holds at least 60 messages with unique ids', () => {
    assert.ok(motivatingMessages.length >= 60);
    assert.equal(new Set(motivatingMessages.map((m) => m.id)).size, motivatingMessages.length);
  });
});

describe('local time of the motivating messages', () => {
  /** Quit and plan written in March before the change to summer time, or abroad. */
  function smokeFree(offset: string, country?: string): PushRecord {
    return {
      profile: { status: 'already', stopDate: `2026-03-27T09:00:00${offset}`, country },
      appSettings: { status: 'already' },
      plan: [{ when: `2026-03-20T08:00:00${offset}`, whenTime: `2026-03-20T09:00:00${offset}` }],
      motives: [],
      rewards: [],
    };
  }
  // The two numbers are the expected offset and day count. 22:30Z on 4 April is 00:30 on 5 April
  // at offset 120, nine days after 27 March. At -300, 00:59Z on 3 April is still 19:59 on 2 April:
  // day 6, window open. At 120 it would be 02:59 on day 7.
  const cases: Array<[string, PushRecord, string, number, number, boolean]> = [
    ['19:59 summer time, window open', smokeFree('+01:00'), '2026-04-02T17:59:00Z', 120, 6, true],
    [
      '20:00 summer time, window closed',
      smokeFree('+01:00', 'ch'),
      '2026-04-02T18:00:00Z',
      120,
      6,
      false,
    ],
    [
      '00:30 summer time counts the new day',
      smokeFree('+01:00', 'de'),
      '2026-04-04T22:30:00Z',
      120,
      9,
      false,
    ],
    [
      'abroad the stored offset decides',
      smokeFree('-05:00', 'at'),
      '2026-04-03T00:59:00Z',
      -300,
      6,
      true,
    ],
  ];
  for (const [name, record, at, offset, dayCount, open] of cases) {
    it(name, () => {
      const facts = userFacts(record, 'account-1', Date.parse(at));
      // userFacts sets the day count for the smoke-free phase alone, so a number here confirms the
      // phase as well.
      assert.deepEqual([facts.offsetMinutes, facts.dayCount], [offset, dayCount]);
      assert.equal(motivationWindowOpen(facts, Date.parse(at)), open);
    });
  }
});
