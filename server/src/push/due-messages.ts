/*
 * Turns pages of recipients into the deliveries due at a given moment. Each account is read into a
 * record and facts and its reminders are collected at once; the motivating messages follow for the
 * page as a whole, so that one history query serves them. Two maps carry the known sent days
 * between calls: one answers lookups, the other gathers what the current round has met. Ending the
 * round swaps them, so endRound belongs after the round's last page.
 */
import type { PushRecipient } from '../db/push.js';
import type { Repository } from '../db/repository.js';
import { localDayNumber } from './dates.js';
import type { Delivery, SchedulerLogger } from './delivery.js';
import { devicesOf, groupByAccount } from './delivery.js';
import { currentOffset, userFacts, type UserFacts } from './facts.js';
import {
  chooseMotivation,
  motivationWindowOpen,
  MOTIVATION_KEY_PREFIX,
  NO_REPEAT_MS,
  sentToday,
} from './motivation.js';
import { notificationsDisabled, readPushRecord, type PushRecord } from './record.js';
import { dueReminders, plannedReminders } from './reminders.js';

interface PlannedAccount {
  recipient: PushRecipient;
  record: PushRecord;
  facts: UserFacts;
}

export interface DueMessages {
  /** The messages due now for one page of recipients. */
  inPage(page: readonly PushRecipient[], at: number): Promise<Delivery[]>;
  /** Ends a round over every recipient: forgets the accounts it did not meet. */
  endRound(): void;
}

/**
 * Plans the first-days reminders and the day's motivating message. It keeps only the local day
 * whose motivating message is known to have gone out per account, to skip asking for the history.
 */
export function dueMessages(options: {
  repository: Repository;
  logger: SchedulerLogger;
  latenessMs: number;
}): DueMessages {
  const { repository, logger, latenessMs } = options;
  let motivationSentDay = new Map<string, number>();
  // Becomes the lookup map at endRound, so an entry must be written here as well to outlive the
  // round.
  let metThisRound = new Map<string, number>();

  function remindersDue({ recipient, record }: PlannedAccount, at: number): Delivery[] {
    const base = {
      accountId: recipient.accountId,
      ...devicesOf(recipient.tokens),
      contentId: null,
    };
    const planned = plannedReminders(record, currentOffset(record, at));
    // The reminder's fields come last and win over the base. The account's reminders share the
    // same token and subscription arrays.
    return dueReminders(planned, at, latenessMs).map((r) => ({ ...base, ...r }));
  }

  /** The history is asked for only where today's message may still go out. */
  async function motivationsDue(accounts: PlannedAccount[], at: number): Promise<Delivery[]> {
    const open = accounts.filter(({ recipient, facts }) => {
      // Counted at the user's offset, so yesterday's entry stops matching at local midnight
      // without being deleted.
      const today = localDayNumber(at, facts.offsetMinutes);
      return (
        motivationSentDay.get(recipient.accountId) !== today && motivationWindowOpen(facts, at)
      );
    });
    if (open.length === 0) return [];
    const history = groupByAccount(
      await repository.listSentPushDeliveries(
        open.map((a) => a.recipient.accountId),
        MOTIVATION_KEY_PREFIX,
        at - NO_REPEAT_MS,
      ),
    );
    return open.flatMap(({ recipient, facts }) => {
      const sent = (history.get(recipient.accountId) ?? []).flatMap((d) =>
        d.contentId ? [{ contentId: d.contentId, sentAt: d.sentAt }] : [],
      );
      // The day is noted once the history shows a message for it, not when one is chosen, so a
      // choice that did not go out can be made again on a later call.
      if (sentToday(facts, sent, at)) {
        const today = localDayNumber(at, facts.offsetMinutes);
        motivationSentDay.set(recipient.accountId, today);
        metThisRound.set(recipient.accountId, today);
        return [];
      }
      const motivation = chooseMotivation(facts, sent, at);
      if (!motivation) return [];
      return [{ accountId: recipient.accountId, ...devicesOf(recipient.tokens), ...motivation }];
    });
  }

  function planAccount(recipient: PushRecipient, at: number): PlannedAccount | undefined {
    const known = motivationSentDay.get(recipient.accountId);
    // Without this copy endRound would drop the entry and the history would be asked for again. It
    // comes before the disabled check, so an account with notifications off keeps its entry too.
    if (known !== undefined) metThisRound.set(recipient.accountId, known);
    const record = readPushRecord(recipient.fields);
    if (notificationsDisabled(record)) return undefined;
    return { recipient, record, facts: userFacts(record, recipient.accountId, at) };
  }

  return {
    async inPage(page, at) {
      const due: Delivery[] = [];
      const planned: PlannedAccount[] = [];
      for (const recipient of page) {
        try {
          const account = planAccount(recipient, at);
          if (!account) continue;
          due.push(...remindersDue(account, at));
          // Filled last, so an account whose planning threw is not tried for a motivating message
          // either.
          planned.push(account);
        } catch (error) {
          logger.error({ err: error, accountId: recipient.accountId }, 'push planning failed');
        }
      }
      due.push(...(await motivationsDue(planned, at)));
      return due;
    },
    endRound() {
      motivationSentDay = metThisRound;
      metThisRound = new Map();
    },
  };
}
