// The device's registration for push messages.
import { Type, type Static } from 'typebox';
import { WITHOUT_CONTROL_CHARACTERS } from './common.js';

export const PushBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 512, pattern: WITHOUT_CONTROL_CHARACTERS }),
  platform: Type.Literal('expo'),
});
export type PushBody = Static<typeof PushBody>;
