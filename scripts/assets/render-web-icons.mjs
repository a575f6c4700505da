// Renders the app icon for the installable web app: the sizes browsers ask for in the manifest,
// a maskable variant with the safe zone on the brand yellow, the touch icon and the favicon.
// Run from anywhere: node scripts/assets/render-web-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { appDir } from './paths.mjs';

const source = readFileSync(join(appDir, 'assets-src', 'images', 'nk_icon.svg'), 'utf8');
const targetDir = join(appDir, 'public', 'icons');
const BRAND_YELLOW = '#FFD705';

function render(size) {
  return new Resvg(source, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** The icon drawn smaller on a square background, inside the safe zone a mask keeps. */
function padded(size, share, background) {
  const inner = Math.round(size * share);
  const offset = Math.round((size - inner) / 2);
  const png = Buffer.from(render(inner)).toString('base64');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}">
    <rect width="100%" height="100%" fill="${background}"/>
    <image x="${offset}" y="${offset}" width="${inner}" height="${inner}" xlink:href="data:image/png;base64,${png}"/>
  </svg>`;
  return new Resvg(svg).render().asPng();
}

mkdirSync(targetDir, { recursive: true });
const files = {
  'icon-192.png': render(192),
  'icon-512.png': render(512),
  'icon-maskable-512.png': padded(512, 0.7, BRAND_YELLOW),
  'apple-touch-icon.png': padded(180, 0.86, '#FFFFFF'),
  'favicon-48.png': render(48),
};
for (const [name, png] of Object.entries(files)) writeFileSync(join(targetDir, name), png);
console.log(`wrote ${Object.keys(files).length} icons to ${targetDir}`);
