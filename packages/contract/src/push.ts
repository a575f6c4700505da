// The device's registration for push messages.
import { Type, type Static } from 'typebox';

export const PushBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 512 }),
  platform: Type.Literal('expo'),
});
export type PushBody = Static<typeof PushBody>;
