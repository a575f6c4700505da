import { useState } from 'react';
import { useErrorMessages, useValidation } from '../../ui/useErrorMessages';
import { useMultiState } from '../../ui/useMultiState';
import type { FieldMessages } from '../../ui/validation';
import {
  authFormMessages,
  emptyAuthForm,
  getAuthFormRules,
  isContinueDisabled,
} from './authFormRules';
import type { AuthFormValues, AuthOperation, AuthType } from './authTypes';

const noMessages: FieldMessages<AuthFormValues> = {};

export function useAuthForm(
  type: AuthType | undefined,
  login: AuthOperation,
  register: AuthOperation,
  restorePassword: AuthOperation,
) {
  const form = useMultiState<AuthFormValues>(emptyAuthForm);
  const { values } = form;
  const { errors, hasErrors, lazyErrors, updateLazyErrors } = useValidation(
    values,
    getAuthFormRules(type),
  );
  // Messages belong to the presses of the current opening of the dialog; without this flag a
  // dialog opened again would show the texts of an earlier attempt over its empty fields.
  const [pressedSinceReset, setPressedSinceReset] = useState(false);
  const lazyMessages = useErrorMessages(lazyErrors, authFormMessages);
  const [submitError, setSubmitError] = useState<string | undefined>();
  const [submittingFinished, setSubmittingFinished] = useState(false);
  const [loading, setLoading] = useState(false);

  const operations = { login, register, restorePassword };

  async function submitForm() {
    setSubmitError(undefined);
    setLoading(true);
    updateLazyErrors();
    setPressedSinceReset(true);
    try {
      if (hasErrors || !type) return;
      const { email, password, passwordRepeat } = values;
      const failure = await operations[type]({ type, email, password, passwordRepeat });
      setSubmitError(failure);
      if (!failure) setSubmittingFinished(true);
    } catch {
      // The operations report failures as texts; anything thrown past that has nothing to show.
    } finally {
      setLoading(false);
    }
  }

  function resetForm() {
    setSubmittingFinished(false);
    setPressedSinceReset(false);
    form.setValues(emptyAuthForm);
  }

  return {
    subState: form.subState,
    errors: pressedSinceReset ? lazyMessages : noMessages,
    submitError,
    submittingFinished,
    loading,
    continueDisabled: isContinueDisabled(type, values, errors),
    submitForm,
    resetForm,
  };
}
