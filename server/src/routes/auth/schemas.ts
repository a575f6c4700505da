import { Type } from '@fastify/type-provider-typebox';
import { WITHOUT_CONTROL_CHARACTERS } from '../text-patterns.js';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 1024;
const MAX_EMAIL_LENGTH = 320;
const MAX_TOKEN_LENGTH = 128;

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
export const ResetPasswordBody = Type.Object({ token: OpaqueToken, password: NewPassword });
export const ResetFormBody = Type.Object({
  token: Type.String({ maxLength: MAX_TOKEN_LENGTH }),
  password: Type.String({ maxLength: MAX_PASSWORD_LENGTH }),
  passwordRepeat: Type.String({ maxLength: MAX_PASSWORD_LENGTH }),
});
export const ResetPageQuery = Type.Object({
  token: Type.Optional(Type.String({ maxLength: MAX_TOKEN_LENGTH })),
});

export const AuthResponse = Type.Object({
  _id: Type.String(),
  email: Type.Optional(Type.String()),
  accessToken: Type.Object({ token: Type.String() }),
  refreshToken: Type.String(),
});
export const ExtendTokenResponse = Type.Object({ accessToken: Type.String() });
export const SetPasswordResponse = Type.Object({
  success: Type.Literal(true),
  email: Type.String(),
});
export const SetPasswordConflict = Type.Object({
  success: Type.Literal(false),
  error: Type.String(),
});
export const SuccessResponse = Type.Object({ success: Type.Literal(true) });
