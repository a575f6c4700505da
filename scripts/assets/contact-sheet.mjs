// Composes all 1x pictures into one labelled grid for a visual check.
// Usage: node scripts/assets/contact-sheet.mjs [output.png]   (default /tmp/contact-sheet.png)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { appDir, fontOptions } from './paths.mjs';

const imageDir = join(appDir, 'assets', 'images');
const output = process.argv[2] ?? '/tmp/contact-sheet.png';
const cell = { width: 250, height: 210, picture: 170 };
const columns = 7;

/**
 * A PNG opens with an 8-byte signature and the IHDR chunk's length and type, so the big-endian
 * width sits at byte 16 and the height at byte 20.
 */
function pngSize(buffer) {
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20) };
}

function cellSvg(file, index) {
  const buffer = readFileSync(join(imageDir, file));
  const { width, height } = pngSize(buffer);
  // Cells fill row by row: index 9 falls in column 2 of row 1, so x is 500 and y is 210.
  const x = (index % columns) * cell.width;
  const y = Math.floor(index / columns) * cell.height;
  const href = `data:image/png;base64,${buffer.toString('base64')}`;
  const px = x + (cell.width - width) / 2;
  // Centres the picture in a 170-pixel band that starts 10 below the cell's top, leaving the last
  // 30 for the label.
  const py = y + 10 + (cell.picture - height) / 2;
  return [
    `<rect x="${x + 5}" y="${y + 5}" width="${cell.width - 10}" height="${cell.height - 10}" fill="#f4f4f4"/>`,
    `<image x="${px}" y="${py}" width="${width}" height="${height}" href="${href}"/>`,
    `<text x="${x + cell.width / 2}" y="${y + cell.height - 12}" font-size="12" text-anchor="middle">${file} ${width}×${height}</text>`,
  ].join('');
}

/**
 * An "@" marks the 2x and 3x files, which would repeat each picture.
 */
const files = readdirSync(imageDir)
  .filter((file) => file.endsWith('.png') && !file.includes('@'))
  .sort();
/**
 * Rounds up so that a partly filled last row still gets its height: 15 pictures need 3 rows.
 */
const rows = Math.ceil(files.length / columns);
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell.width}" height="${rows * cell.height}"><rect width="100%" height="100%" fill="#ffffff"/>${files.map(cellSvg).join('')}</svg>`;
writeFileSync(output, new Resvg(svg, { font: fontOptions }).render().asPng());
console.log(`${files.length} pictures on ${output}`);
