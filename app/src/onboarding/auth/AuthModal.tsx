/*
 * Shows one dialog for login, registration and password recovery, with the mode deciding on title,
 * fields and button label. The values, checks and sending live in useAuthForm, which receives the
 * three operations; nothing here calls them directly. Button and return key share one submit
 * function, and the result comes back as the form's loading, error and finished flags. Closing
 * resets the form first and then tells the owner.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { appSettings } from '../../platform/appSettings';
import {
  Button,
  CheckBox,
  CustomText,
  Hyperlink,
  LinkPressable,
  Modal,
  PasswordInput,
  SectionTitle,
  TextInput,
  type TextInputHandle,
} from '../../ui';
import type { AuthOperations, AuthType } from './authTypes';
import { useAuthForm } from './useAuthForm';

/**
 * The dialog has no open flag of its own: it is open exactly while type is set. closeModal
 * therefore has to make the owner clear type, or the dialog stays.
 */
export type AuthModalProps = AuthOperations & {
  type: AuthType | undefined;
  closeModal: () => void;
};

/**
 * Used both as the visible heading and as the dialog's label. The Record type makes a new mode
 * fail to compile until it has a title.
 */
const titles: Record<AuthType, string> = {
  login: 'Login',
  register: 'Registrierung',
  restorePassword: 'Password wiederherstellen',
};

const submitLabels: Record<AuthType, string> = {
  login: 'Einloggen',
  register: 'Konto erstellen',
  restorePassword: 'E-Mail erhalten',
};

export function AuthModal({ type, login, register, restorePassword, closeModal }: AuthModalProps) {
  const form = useAuthForm(type, login, register, restorePassword);
  // The form state belongs to the hook, not to the fields, so it would outlive the closed dialog.
  // Resetting it here keeps old entries and messages from showing up at the next opening, which
  // may be in another mode. Each way out that this component offers goes through this function.
  const close = () => {
    form.resetForm();
    closeModal();
  };
  // Also false while type is undefined, so a closed dialog asks for no password fields.
  const withPassword = type === 'login' || type === 'register';
  // Enter in the last field submits, as the button would: only when the form may be sent.
  const submit = () => {
    // The loading check stops the return key from sending a second time while a request is
    // running. The promise is dropped on purpose, as the outcome arrives through the form's state.
    if (!form.continueDisabled && !form.loading) void form.submitForm();
  };
  // These refs let the return key move on to the next field: from address to password, and in
  // registration from password to its repetition. The last field of the mode submits instead. The
  // optional calls cover a field that is not mounted.
  const passwordField = useRef<TextInputHandle>(null);
  const repeatField = useRef<TextInputHandle>(null);
  // Recovery is the one mode with a closing message. Once it has finished, the text and a close
  // link replace the whole form, so it cannot be sent again without reopening.
  const showsConfirmation = type === 'restorePassword' && form.submittingFinished;
  return (
    <Modal open={type !== undefined} closeModal={close} label={type ? titles[type] : ''}>
      {type ? <SectionTitle>{titles[type]}</SectionTitle> : null}
      {showsConfirmation ? (
        <>
          <CustomText style={styles.confirmation}>
            Eine E-Mail mit einem Link zur Wiederherstellung wurde an die angegebene Adresse
            verschickt.
          </CustomText>
          <LinkPressable onPress={close} style={styles.closeLink}>
            <CustomText style={styles.linkText}>Schließen</CustomText>
          </LinkPressable>
        </>
      ) : (
        <>
          <TextInput
            state={form.subState('email')}
            placeholder="E-Mail"
            centerText
            noAutoCapitalize
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType={withPassword ? 'next' : 'go'}
            onSubmitEditing={withPassword ? () => passwordField.current?.focus() : submit}
            error={form.errors.email}
            style={styles.field}
          />
          {withPassword ? (
            <PasswordInput
              ref={passwordField}
              state={form.subState('password')}
              placeholder="Passwort"
              centerText
              autoComplete={type === 'register' ? 'new-password' : 'password'}
              returnKeyType={type === 'register' ? 'next' : 'go'}
              onSubmitEditing={type === 'register' ? () => repeatField.current?.focus() : submit}
              error={form.errors.password}
              style={styles.field}
            />
          ) : null}
          {type === 'register' ? (
            <PasswordInput
              ref={repeatField}
              state={form.subState('passwordRepeat')}
              placeholder="Passwort wiederholen"
              centerText
              autoComplete="new-password"
              returnKeyType="go"
              onSubmitEditing={submit}
              error={form.errors.passwordRepeat}
              style={styles.field}
            />
          ) : null}
          {withPassword ? (
            <>
              <CheckBox
                state={form.subState('privacyAccepted')}
                text="Datenschutzbestimmung akzeptiert"
              />
              <Hyperlink href={appSettings.privacyPolicyUrl} style={styles.privacyLink}>
                Datenschutzbestimmung lesen
              </Hyperlink>
            </>
          ) : null}
          {!form.loading && form.submitError ? (
            <CustomText style={styles.submitError} role="alert" accessibilityLiveRegion="assertive">
              {form.submitError}
            </CustomText>
          ) : null}
          {form.loading ? <ActivityIndicator size="large" style={styles.busy} /> : null}
          {type ? (
            <Button
              type="dark"
              disabled={form.continueDisabled || form.loading}
              onPress={submit}
              style={styles.submit}
            >
              {submitLabels[type]}
            </Button>
          ) : null}
        </>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  confirmation: { width: 200, alignSelf: 'center', textAlign: 'center', fontSize: 16 },
  closeLink: { alignSelf: 'center', marginTop: 16, padding: 4 },
  linkText: { color: '#0000EE', fontSize: 16 },
  field: { marginBottom: 8 },
  privacyLink: { fontSize: 12, textAlign: 'center', marginBottom: 8 },
  submitError: { color: '#B4220E', textAlign: 'center', marginVertical: 8 },
  busy: { marginVertical: 8 },
  submit: { marginTop: 8 },
});
