import type { FieldRules, MessageTable, ValidationErrors } from '../../ui/validation';
import type { AuthFormValues, AuthType } from './authTypes';

export const emptyAuthForm: AuthFormValues = {
  email: '',
  password: '',
  passwordRepeat: '',
  privacyAccepted: false,
};

const emailRules = ['required', 'email'] as const;

const rulesByType: Record<AuthType, FieldRules<AuthFormValues>> = {
  login: { email: emailRules, password: ['required'], privacyAccepted: ['true'] },
  register: {
    email: emailRules,
    password: ['required', { minLength: 8 }],
    passwordRepeat: ['required', { equals: { ref: 'password' } }],
    privacyAccepted: ['true'],
  },
  restorePassword: { email: emailRules },
};

export function getAuthFormRules(type: AuthType | undefined): FieldRules<AuthFormValues> {
  return type ? rulesByType[type] : {};
}

export const authFormMessages: MessageTable<AuthFormValues> = {
  email: { email: 'Bitte gültiges E-Mail Format verwenden' },
  password: { minLength: 'Password muss mindestens 8 zeichen lang sein' },
  passwordRepeat: { equals: 'Passwörter stimmen nicht überein' },
};

const asksForPrivacy = (type: AuthType | undefined) => type === 'login' || type === 'register';

/** An empty required field or a missing privacy acceptance blocks the submit button. */
export function isContinueDisabled(
  type: AuthType | undefined,
  values: AuthFormValues,
  errors: ValidationErrors<AuthFormValues>,
): boolean {
  const missesRequired = Object.values(errors).some((rule) => rule === 'required');
  return missesRequired || (asksForPrivacy(type) && values.privacyAccepted !== true);
}
