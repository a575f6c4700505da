/*
 * Defines the starting values, checks and German error messages for the countdown's minutes and
 * seconds. Messages are keyed by field and rule name, so the two tables must stay in step.
 */
import type { FieldRules, MessageTable } from '../ui/validation';
import type { TimerDuration } from './useTimer';

export type TimerForm = { [Field in keyof TimerDuration]: number | undefined };

export const emptyTimerForm: TimerForm = { minutes: 0, seconds: 0 };

/**
 * Both bounds are inclusive, so 60 minutes plus 60 seconds, 3660 seconds in all, passes.
 */
export const timerRules: FieldRules<TimerForm> = {
  minutes: ['required', 'integer', { gte: 0 }, { lte: 60 }],
  seconds: ['required', 'integer', { gte: 0 }, { lte: 60 }],
};

export const timerMessages: MessageTable<TimerForm> = {
  minutes: {
    required: 'Minuten benötigt',
    integer: 'Muss eine ganze Zahl sein',
    gte: 'Minuten dürfen nicht negativ sein',
    lte: 'Höchstens 1 Stunde möglich',
  },
  seconds: {
    required: 'Sekunden benötigt',
    integer: 'Muss eine ganze Zahl sein',
    gte: 'Sekunden dürfen nicht negativ sein',
    lte: 'Höchstens 60 Sekuden möglich',
  },
};
