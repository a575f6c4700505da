// Answers shared by several exchanges.
import { Type, type Static } from 'typebox';

export const SuccessResponse = Type.Object({ success: Type.Literal(true) });
export type SuccessResponse = Static<typeof SuccessResponse>;
