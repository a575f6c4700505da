import type { FieldRules, MessageTable, ValidationErrors } from '../../ui/validation';
import type { AuthFormValues, AuthType } from './authTypes';

export const emptyAuthForm: AuthFormValues = { mail: '', pw: '', pw2: '', privacyAccepted: false };

const mailRules = ['required', 'email'] as const;

const rulesByType: Record<AuthType, FieldRules<AuthFormValues>> = {
  login: { mail: mailRules, pw: ['required'], privacyAccepted: ['true'] },
  register: {
    mail: mailRules,
    pw: ['required', { minLength: 8 }],
    pw2: ['required', { equals: { ref: 'pw' } }],
    privacyAccepted: ['true'],
  },
  restorePassword: { mail: mailRules },
};

export function getAuthFormRules(type: AuthType | undefined): FieldRules<AuthFormValues> {
  return type ? rulesByType[type] : {};
}

export const authFormMessages: MessageTable<AuthFormValues> = {
  mail: { email: 'Bitte gültiges E-Mail Format verwenden' },
  pw: { minLength: 'Password muss mindestens 8 zeichen lang sein' },
  pw2: { equals: 'Passwörter stimmen nicht überein' },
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
