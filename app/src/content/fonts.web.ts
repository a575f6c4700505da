import { FontDisplay, type FontResource } from 'expo-font';

// In the browser: WOFF2 subsets of the two faces, with only the characters the app's texts use,
// which the web build writes (scripts/web/fonts.mjs). The text is drawn in the fallback face
// until they arrive rather than left blank; preloaded and small, they usually come first anyway.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fonts: Record<'Fedra' | 'FedraBold', FontResource> = {
  Fedra: {
    uri: require('../../assets/fonts/web/FedraSansAltStd-Light.woff2') as number,
    display: FontDisplay.SWAP,
  },
  FedraBold: {
    uri: require('../../assets/fonts/web/FedraSansAltStd-Medium.woff2') as number,
    display: FontDisplay.SWAP,
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
