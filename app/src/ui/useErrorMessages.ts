import { useCallback, useMemo, useState } from 'react';
import {
  getErrors,
  getFieldMessages,
  hasAnyError,
  type FieldMessages,
  type FieldRules,
  type MessageTable,
  type ValidationErrors,
} from './validation';

export type Validation<V> = {
  errors: ValidationErrors<V>;
  hasErrors: boolean;
  /** Stays empty until the first `updateLazyErrors`, then holds `errors` as of that call. */
  lazyErrors: ValidationErrors<V>;
  updateLazyErrors: () => void;
};

/** Checks the values against their rules again whenever the values or the rules change. */
export function useValidation<V extends object>(values: V, rules: FieldRules<V>): Validation<V> {
  // Forms build their rule lists inline on every render; the rules are plain data, so their
  // written form tells whether they changed.
  const rulesKey = JSON.stringify(rules);
  const errors = useMemo(() => getErrors(values, rules, new Date()), [values, rulesKey]);
  const [lazyErrors, setLazyErrors] = useState<ValidationErrors<V>>({});
  const updateLazyErrors = useCallback(() => setLazyErrors(errors), [errors]);
  return { errors, hasErrors: hasAnyError(errors), lazyErrors, updateLazyErrors };
}

/** Per field, the text of its failing rule; a failing rule without a text shows nothing. */
export function useErrorMessages<V>(
  errors: ValidationErrors<V>,
  messages: MessageTable<V>,
): FieldMessages<V> {
  const messagesKey = JSON.stringify(messages);
  return useMemo(() => getFieldMessages(errors, messages), [errors, messagesKey]);
}
