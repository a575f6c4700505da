import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app');

const fontDir = join(appDir, 'assets', 'fonts', 'FedraSansAltStd_complete_OTF');

// Lettering inside the pictures uses the app's own faces, never whatever the machine has installed.
export const fontOptions = {
  fontFiles: [
    join(fontDir, 'FedraSansAltStd-Light.otf'),
    join(fontDir, 'FedraSansAltStd-Medium.otf'),
  ],
  loadSystemFonts: false,
  defaultFontFamily: 'Fira Sans',
};
