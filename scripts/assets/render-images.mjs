// Renders every SVG source under app/assets-src/images to PNG at the three React Native densities
// (name.png, name@2x.png, name@3x.png). The SVG's width and height give the 1x size in points.
// Run from anywhere: node scripts/assets/render-images.mjs
import { readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { appDir, fontOptions } from './paths.mjs';

const sourceDir = join(appDir, 'assets-src', 'images');
const targetDir = join(appDir, 'assets', 'images');
const densities = [1, 2, 3];

function sizeOf(svg, file) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  if (!width) throw new Error(`${file}: the <svg> element needs a numeric width`);
  return width;
}

function densitySuffix(density) {
  return density === 1 ? '' : `@${density}x`;
}

function renderOne(file) {
  const svg = readFileSync(join(sourceDir, file), 'utf8');
  const width = sizeOf(svg, file);
  const name = basename(file, '.svg');
  for (const density of densities) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: Math.round(width * density) },
      font: fontOptions,
    });
    writeFileSync(join(targetDir, `${name}${densitySuffix(density)}.png`), resvg.render().asPng());
  }
  return name;
}

mkdirSync(targetDir, { recursive: true });
const files = readdirSync(sourceDir)
  .filter((file) => file.endsWith('.svg'))
  .sort();
for (const file of files) {
  try {
    console.log('rendered', renderOne(file));
  } catch (error) {
    throw new Error(`${file}: ${error.message}`);
  }
}
