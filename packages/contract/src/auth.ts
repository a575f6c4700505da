// Requests and answers of the sign-in exchanges under /api/auth.
import { Type, type Static } from 'typebox';
import { WITHOUT_CONTROL_CHARACTERS } from './common.js';

export const MIN_PASSWORD_LENGTH = 8;
export const MAX_PASSWORD_LENGTH = 1024;
const MAX_EMAIL_LENGTH = 320;
export const MAX_TOKEN_LENGTH = 128;

export const Email = Type.String({
  maxLength: MAX_EMAIL_LENGTH,
  pattern: WITHOUT_CONTROL_CHARACTERS,
});
export const NewPassword = Type.String({
  minLength: MIN_PASSWORD_LENGTH,
  maxLength: MAX_PASSWORD_LENGTH,
});
export const OpaqueToken = Type.String({ minLength: 1, maxLength: MAX_TOKEN_LENGTH });

export const LoginBody = Type.Object({
  email: Email,
  password: Type.String({ maxLength: MAX_PASSWORD_LENGTH }),
});
export const CreateAccountBody = Type.Object({ params: Type.Optional(Type.Object({})) });
export const SetPasswordBody = Type.Object({ email: Email, password: NewPassword });
export const ForgotPasswordBody = Type.Object({ email: Email });
export const ExtendTokenBody = Type.Object({ refreshToken: OpaqueToken });
/**
 * Ends the session; the device's push token (a browser's: its subscription's endpoint), when
 * given, stops getting the account's messages.
 */
export const LogoutBody = Type.Object({
  refreshToken: OpaqueToken,
  pushToken: Type.Optional(
    Type.String({ minLength: 1, maxLength: 1024, pattern: WITHOUT_CONTROL_CHARACTERS }),
  ),
});
export type LogoutBody = Static<typeof LogoutBody>;
export const ResetPasswordBody = Type.Object({ token: OpaqueToken, password: NewPassword });

export const AuthResponse = Type.Object({
  _id: Type.String(),
  email: Type.Optional(Type.String()),
  accessToken: Type.Object({ token: Type.String() }),
  refreshToken: Type.String(),
});
export type AuthResponse = Static<typeof AuthResponse>;

/** The refresh token is replaced at each use: the one given here stands for the session now. */
export const ExtendTokenResponse = Type.Object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
});
export type ExtendTokenResponse = Static<typeof ExtendTokenResponse>;

export const SetPasswordResponse = Type.Object({
  success: Type.Literal(true),
  email: Type.String(),
});
export type SetPasswordResponse = Static<typeof SetPasswordResponse>;

/** The 409 answer of set_password for an e-mail another account holds. */
export const SetPasswordConflict = Type.Object({
  success: Type.Literal(false),
  error: Type.String(),
});
export type SetPasswordConflict = Static<typeof SetPasswordConflict>;
