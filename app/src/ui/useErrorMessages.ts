import { useCallback, useMemo, useRef, useState } from 'react';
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

/**
 * Forms build their rule and message tables inline on every render. The tables are plain data,
 * so their JSON text tells whether they changed; until it does, the first table is kept.
 */
function useSameWhileJsonEqual<T>(table: T): T {
  const json = JSON.stringify(table);
  const kept = useRef({ json, table });
  if (kept.current.json !== json) kept.current = { json, table };
  return kept.current.table;
}

/** Checks the values against their rules again whenever the values or the rules change. */
export function useValidation<V extends object>(values: V, rules: FieldRules<V>): Validation<V> {
  const sameRules = useSameWhileJsonEqual(rules);
  const errors = useMemo(() => getErrors(values, sameRules, new Date()), [values, sameRules]);
  const [lazyErrors, setLazyErrors] = useState<ValidationErrors<V>>({});
  const updateLazyErrors = useCallback(() => setLazyErrors(errors), [errors]);
  return { errors, hasErrors: hasAnyError(errors), lazyErrors, updateLazyErrors };
}

/** Per field, the text of its failing rule; a failing rule without a text shows nothing. */
export function useErrorMessages<V>(
  errors: ValidationErrors<V>,
  messages: MessageTable<V>,
): FieldMessages<V> {
  const sameMessages = useSameWhileJsonEqual(messages);
  return useMemo(() => getFieldMessages(errors, sameMessages), [errors, sameMessages]);
}
