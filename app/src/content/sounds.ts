// Metro bundles an asset only when it is required by a literal path.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const applaus: number = require('../../assets/sounds/applaus.wav');

export const sounds = { applaus } as const;

export type SoundKey = keyof typeof sounds;
