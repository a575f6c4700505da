import { Type } from '@fastify/type-provider-typebox';
import { MAX_PASSWORD_LENGTH, MAX_TOKEN_LENGTH } from '@nebelklar/contract/auth';

// The password-reset page's form is the server's own, not part of the app's exchanges.
export const ResetFormBody = Type.Object({
  token: Type.String({ maxLength: MAX_TOKEN_LENGTH }),
  password: Type.String({ maxLength: MAX_PASSWORD_LENGTH }),
  passwordRepeat: Type.String({ maxLength: MAX_PASSWORD_LENGTH }),
});
export const ResetPageQuery = Type.Object({
  token: Type.Optional(Type.String({ maxLength: MAX_TOKEN_LENGTH })),
});
