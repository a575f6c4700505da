import type { PushBody } from '@nebelklar/contract/push';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { saveExport } from '../platform/saveExport';
import { watchSignInElsewhere, watchSignOutElsewhere } from '../platform/sessionElsewhere';
import { api } from './api';
import { sendEndedSessions } from './endedSessions';
import {
  deleteAccount,
  downloadOwnData,
  EXPORT_FILE_NAME,
  type OwnData,
  type OwnDataContext,
} from './ownData';
import {
  endSessionSignedOutElsewhere,
  initializeUser,
  initialSessionNow,
  loadUserDataWithRetries,
  login,
  logout,
  register,
  restorePassword,
  startSessionSignedInElsewhere,
  type AuthOutcome,
  type SessionContext,
  type SessionUserData,
  type SignInForm,
} from './session';
import { useKeepRunning } from './useKeepRunning';

export interface AuthUserData extends SessionUserData {
  /** True once a profile with a name is loaded. */
  hasUserData: boolean;
}

export interface UseAuthInput {
  userData: AuthUserData;
  /** Called after a successful registration, so the gate shows the introduction. */
  showIntroduction(): void;
  connected: boolean;
  /** This device's push registration, uploaded while signed in; its token goes with the logout. */
  pushBody?: PushBody;
  /** Given the registration the server keeps for another account, so the device can renew it. */
  renewPushRegistration?(refused: PushBody): void;
  /** Sets the questionnaire back to its start values once the account is deleted. */
  resetOnboarding(): void;
}

export interface Auth {
  loading: boolean;
  loggedIn: boolean;
  login(form: SignInForm): Promise<AuthOutcome>;
  register(form: SignInForm): Promise<AuthOutcome>;
  restorePassword(form: SignInForm): Promise<AuthOutcome>;
  logout(): void;
  ownData: OwnData;
}

const keepRunningIntervalMs = 1000;

export function useAuth({
  userData,
  showIntroduction,
  connected,
  pushBody,
  renewPushRegistration,
  resetOnboarding,
}: UseAuthInput): Auth {
  const [initialSession] = useState(initialSessionNow);
  const [loading, setLoading] = useState(initialSession === undefined);
  const [loggedIn, setLoggedIn] = useState(initialSession?.loggedIn ?? false);

  // The latest inputs, read when an operation runs, so the operations keep one identity and the
  // keep-running chain is not restarted by every render.
  const latest = useRef({
    userData,
    showIntroduction,
    resetOnboarding,
    pushBody,
    renewPushRegistration,
  });
  latest.current = { userData, showIntroduction, resetOnboarding, pushBody, renewPushRegistration };

  const context = useMemo<SessionContext>(
    () => ({
      api,
      userData: {
        loadRemoteUserData: () => latest.current.userData.loadRemoteUserData(),
        setupUserData: () => latest.current.userData.setupUserData(),
        clearLocalUserData: () => latest.current.userData.clearLocalUserData(),
      },
      setLoggedIn,
      showIntroduction: () => latest.current.showIntroduction(),
      pushToken: () => latest.current.pushBody?.token,
    }),
    [],
  );

  const ownData = useMemo<OwnData>(() => {
    const ownDataContext: OwnDataContext = {
      ...context,
      api,
      saveExport,
      resetOnboarding: () => latest.current.resetOnboarding(),
    };
    return {
      downloadOwnData: () => downloadOwnData(ownDataContext, EXPORT_FILE_NAME),
      deleteAccount: (password: string) => deleteAccount(ownDataContext, password),
    };
  }, [context]);

  // The start's restore and the keep-running cycle's first one ask at nearly the same moment; a
  // run under way is shared, so the start sends one restore instead of two in a row.
  const runningLoad = useRef<Promise<void> | undefined>(undefined);
  // Signed out there is no record to wait for: a restore cycle still running then must not put
  // the loading screen over the wizard, which would draw it anew.
  const signedIn = useRef(loggedIn);
  signedIn.current = loggedIn;
  const setRestoreLoading = useCallback((value: boolean) => {
    if (!value || signedIn.current) setLoading(value);
  }, []);
  const loadWithRetries = useCallback(
    () =>
      (runningLoad.current ??= loadUserDataWithRetries(
        context.userData.loadRemoteUserData,
        setRestoreLoading,
      ).finally(() => {
        runningLoad.current = undefined;
      })),
    [context, setRestoreLoading],
  );

  useEffect(() => {
    if (initialSession === undefined) void initializeUser(setLoading, setLoggedIn);
  }, [initialSession]);

  useEffect(() => {
    if (loggedIn && connected) void loadWithRetries();
  }, [loggedIn, connected, loadWithRetries]);

  useKeepRunning(loadWithRetries, keepRunningIntervalMs, loggedIn && !userData.hasUserData);

  useEffect(
    () =>
      loggedIn
        ? watchSignOutElsewhere(() => endSessionSignedOutElsewhere(context))
        : watchSignInElsewhere((accessToken) =>
            startSessionSignedInElsewhere(context, accessToken),
          ),
    [loggedIn, context],
  );

  // Tells the server of the sessions ended here while it could not hear. Once it has heard, the
  // device's registration goes up again: one of them may have been this account's own, signed in
  // again since, and the server let go of the registration with it. True when that was taken.
  const endSessionsAndRegisterAgain = useCallback(async (): Promise<boolean> => {
    if (!(await sendEndedSessions(api))) return false;
    const { pushBody: registration } = latest.current;
    if (!signedIn.current || !registration) return false;
    return (await api.setPushToken(registration)).ok;
  }, []);

  useEffect(() => {
    if (connected) void endSessionsAndRegisterAgain();
  }, [connected, endSessionsAndRegisterAgain]);

  useEffect(() => {
    if (!pushBody || !loggedIn) return;
    void api.setPushToken(pushBody).then(async (result) => {
      if (result.ok || result.status !== 409) return;
      // Still held for an account signed out here while the server could not hear of it: once it
      // hears, the token is free.
      if (!(await endSessionsAndRegisterAgain())) latest.current.renewPushRegistration?.(pushBody);
    });
  }, [pushBody, loggedIn, endSessionsAndRegisterAgain]);

  return useMemo(
    () => ({
      loading,
      loggedIn,
      login: (form: SignInForm) => login(context, form),
      register: (form: SignInForm) => register(context, form),
      restorePassword: (form: SignInForm) => restorePassword(context, form),
      logout: () => logout(context),
      ownData,
    }),
    [loading, loggedIn, context, ownData],
  );
}
