import { act, renderHook } from '@testing-library/react-native';
import { useErrorMessages, useValidation } from './useErrorMessages';
import { useMultiState } from './useMultiState';
import type { FieldRules, MessageTable } from './validation';

type Form = { mail: string; pw: string };

const rules: FieldRules<Form> = { mail: ['required', 'email'], pw: ['required', { minLength: 8 }] };
const texts: MessageTable<Form> = {
  mail: { email: 'Bitte gültiges E-Mail Format verwenden' },
  pw: { minLength: 'Password muss mindestens 8 zeichen lang sein' },
};

function renderForm() {
  return renderHook(() => {
    const form = useMultiState<Form>({ mail: '', pw: '' });
    const validation = useValidation(form.values, rules);
    const messages = useErrorMessages(validation.errors, texts);
    const lazyMessages = useErrorMessages(validation.lazyErrors, texts);
    return { form, validation, messages, lazyMessages };
  });
}

describe('useValidation and useErrorMessages', () => {
  it('blocks on a failing "required" without showing a text for it', () => {
    const { result } = renderForm();
    expect(result.current.validation.errors).toEqual({ mail: 'required', pw: 'required' });
    expect(result.current.validation.hasErrors).toBe(true);
    expect(result.current.messages).toEqual({ mail: undefined, pw: undefined });
  });

  it('checks again after every change', () => {
    const { result } = renderForm();
    act(() => result.current.form.setField('mail', 'anna@'));
    expect(result.current.messages.mail).toBe('Bitte gültiges E-Mail Format verwenden');
    act(() => {
      result.current.form.setField('mail', 'anna@example.org');
      result.current.form.setField('pw', '12345678');
    });
    expect(result.current.validation.errors).toEqual({ mail: undefined, pw: undefined });
    expect(result.current.validation.hasErrors).toBe(false);
  });

  it('keeps lazy errors empty until updateLazyErrors and then holds the state of that call', () => {
    const { result } = renderForm();
    act(() => result.current.form.setField('pw', '1234567'));
    expect(result.current.validation.lazyErrors).toEqual({});
    expect(result.current.lazyMessages).toEqual({});

    act(() => result.current.validation.updateLazyErrors());
    expect(result.current.lazyMessages.pw).toBe('Password muss mindestens 8 zeichen lang sein');

    act(() => result.current.form.setField('pw', '12345678'));
    expect(result.current.messages.pw).toBeUndefined();
    expect(result.current.lazyMessages.pw).toBe('Password muss mindestens 8 zeichen lang sein');

    act(() => result.current.validation.updateLazyErrors());
    expect(result.current.lazyMessages.pw).toBeUndefined();
  });
});
