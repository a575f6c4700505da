export type AuthType = 'login' | 'register' | 'restorePassword';

export interface AuthFormValues {
  email: string;
  password: string;
  passwordRepeat: string;
  privacyAccepted: boolean;
}

/** What a sign-in operation is given: the mode and the typed values. */
export interface AuthRequest {
  type: AuthType;
  email: string;
  password: string;
  passwordRepeat: string;
}

/** Resolves with nothing on success, or with the German text of the failure. */
export type AuthOperation = (request: AuthRequest) => Promise<string | undefined>;

export interface AuthOperations {
  login: AuthOperation;
  register: AuthOperation;
  restorePassword: AuthOperation;
}
