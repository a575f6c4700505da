// The app's two faces; the root registers them under these family names before the first screen.
// Metro bundles an asset only when it is required by a literal path.
/* eslint-disable @typescript-eslint/no-require-imports */
export const fonts = {
  Fedra:
    require('../../assets/fonts/FedraSansAltStd_complete_OTF/FedraSansAltStd-Light.otf') as number,
  FedraBold:
    require('../../assets/fonts/FedraSansAltStd_complete_OTF/FedraSansAltStd-Medium.otf') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */
