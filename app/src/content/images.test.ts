import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { images } from './images';

const assetsDir = join(__dirname, '..', '..', 'assets');
const imagesDir = join(assetsDir, 'images');

// Every picture key of the catalogue and the file it is bound to.
const catalogue: ReadonlyArray<readonly [string, string]> = [
  ['nk_icon', 'nk_icon'],
  ['attacke', 'attacke'],
  ['ausrutscher', 'ausrutscher'],
  ['Belohnung', 'Belohnung'],
  ['btn_plus', 'btn_plus'],
  ['btn_share', 'btn_share'],
  ['checkliste', 'checkliste'],
  ['Co2', 'Co2'],
  ['genugSchatten', 'genug-schatten'],
  ['genug', 'genug'],
  ['GeruchGeschmack', 'GeruchGeschmack'],
  ['gespart', 'gespart'],
  ['Herz', 'Herz'],
  ['hilfe', 'hilfe'],
  ['infektanfaelligkeit', 'infektanfaelligkeit'],
  ['Kreislauf', 'Kreislauf'],
  ['logoNebelklarWeb1', 'logo-nebelklar-web-1'],
  ['Lungen', 'Lungen'],
  ['miez', 'miez'],
  ['Motivationsflash', 'Motivationsflash'],
  ['Muedigkeit', 'Muedigkeit'],
  ['neuenrauchstoppplanen', 'neuenrauchstoppplanen'],
  ['nichtgeraucht', 'nichtgeraucht'],
  ['placeholder', 'placeholder'],
  ['nebelklarTelefonLogoSprechblase', 'nebelklar-telefon-logo-sprechblase'],
  ['nebelklartelefonAnrufen', 'nebelklartelefon-anrufen'],
  ['rauchstoppdatum', 'rauchstoppdatum'],
  ['SharingIcon', 'SharingIcon'],
  ['Sport', 'Sport'],
  ['unterstuetzterAnrufen', 'unterstuetzter-anrufen'],
  ['konfettigun', 'konfettigun'],
  ['wizard0', 'wizard_0'],
  ['wizard1', 'wizard_1'],
  ['wizard2', 'wizard_2'],
  ['wizard3', 'wizard_3'],
  ...[1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13].map(
    (n) => [`achievement_${n}`, `achievement_${n}`] as const,
  ),
];

interface DecodedPng {
  width: number;
  height: number;
  colourType: number;
  bitDepth: number;
  rgba: Uint8Array;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

// Reverses the per-row filters of an 8-bit RGBA image.
function unfilter(data: Buffer, width: number, height: number): Uint8Array {
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let row = 0; row < height; row++) {
    const filter = data[row * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const raw = data[row * (stride + 1) + 1 + i] ?? 0;
      const left = i >= 4 ? (out[row * stride + i - 4] ?? 0) : 0;
      const up = row > 0 ? (out[(row - 1) * stride + i] ?? 0) : 0;
      const upLeft = row > 0 && i >= 4 ? (out[(row - 1) * stride + i - 4] ?? 0) : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter ?? 0] ?? 0;
      out[row * stride + i] = (raw + predictor) & 0xff;
    }
  }
  return out;
}

function decodePng(file: Buffer): DecodedPng {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const idat: Buffer[] = [];
  let header = { width: 0, height: 0, bitDepth: 0, colourType: 0 };
  for (let offset = 8; offset < file.length;) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8] ?? 0,
        colourType: body[9] ?? 0,
      };
    }
    if (type === 'IDAT') idat.push(body);
    offset += 12 + length;
  }
  const rgba = unfilter(inflateSync(Buffer.concat(idat)), header.width, header.height);
  return { ...header, rgba };
}

function contentOf({ rgba }: DecodedPng) {
  const colours = new Set<number>();
  let visible = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    if ((rgba[i + 3] ?? 0) > 32) visible++;
    colours.add(((rgba[i] ?? 0) << 16) | ((rgba[i + 1] ?? 0) << 8) | (rgba[i + 2] ?? 0));
  }
  return { visibleShare: visible / (rgba.length / 4), colourCount: colours.size };
}

function requiredFiles(): Map<string, string> {
  const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
  const pattern = /(\w+):\s*require\(\s*'\.\.\/\.\.\/assets\/images\/([\w-]+)\.png'\s*\)/g;
  return new Map([...source.matchAll(pattern)].map(([, key, file]) => [key ?? '', file ?? '']));
}

describe('picture catalogue', () => {
  it('holds exactly the catalogue keys, each bound to its file', () => {
    expect(Object.keys(images).sort()).toEqual(catalogue.map(([key]) => key).sort());
    expect(Object.fromEntries(requiredFiles())).toEqual(Object.fromEntries(catalogue));
  });

  it.each(catalogue)('%s: %s.png at 1x, 2x and 3x shows a drawn picture', (_key, file) => {
    const [one, two, three] = ['', '@2x', '@3x'].map((suffix) => {
      const path = join(imagesDir, `${file}${suffix}.png`);
      expect(existsSync(path)).toBe(true);
      expect(statSync(path).size).toBeGreaterThan(1024);
      return decodePng(readFileSync(path));
    }) as [DecodedPng, DecodedPng, DecodedPng];
    expect([one.bitDepth, one.colourType]).toEqual([8, 6]);
    expect(one.width).toBeGreaterThanOrEqual(50);
    expect(one.width).toBeLessThanOrEqual(300);
    for (const [scaled, factor] of [
      [two, 2],
      [three, 3],
    ] as const) {
      expect(Math.abs(scaled.width - one.width * factor)).toBeLessThanOrEqual(factor);
      expect(Math.abs(scaled.height - one.height * factor)).toBeLessThanOrEqual(factor);
    }
    const { visibleShare, colourCount } = contentOf(two);
    expect(visibleShare).toBeGreaterThan(0.15);
    expect(colourCount).toBeGreaterThan(8);
  });

  it('keeps all picture files together within a few megabytes', () => {
    const total = catalogue
      .flatMap(([, file]) => ['', '@2x', '@3x'].map((suffix) => `${file}${suffix}.png`))
      .reduce((sum, name) => sum + statSync(join(imagesDir, name)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('applause sound', () => {
  const wav = readFileSync(join(assetsDir, 'sounds', 'applaus.wav'));
  const sampleRate = 22050;

  function rms(fromSecond: number, toSecond: number): number {
    const first = Math.floor(fromSecond * sampleRate);
    const last = Math.floor(toSecond * sampleRate);
    let energy = 0;
    for (let i = first; i < last; i++) energy += (wav.readInt16LE(44 + i * 2) / 32768) ** 2;
    return Math.sqrt(energy / (last - first));
  }

  it('is a mono 16-bit PCM WAV at 22050 Hz lasting 2 to 4 seconds', () => {
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24)]).toEqual([
      1,
      1,
      sampleRate,
    ]);
    expect([wav.readUInt32LE(28), wav.readUInt16LE(32), wav.readUInt16LE(34)]).toEqual([
      sampleRate * 2,
      2,
      16,
    ]);
    expect(wav.toString('ascii', 36, 40)).toBe('data');
    const dataBytes = wav.readUInt32LE(40);
    expect(dataBytes).toBe(wav.length - 44);
    const seconds = dataBytes / 2 / sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(2);
    expect(seconds).toBeLessThanOrEqual(4);
  });

  it('swells in and fades out around an audible middle', () => {
    const middle = rms(0.8, 1.6);
    expect(middle).toBeGreaterThan(0.05);
    expect(rms(0, 0.15)).toBeLessThan(middle / 3);
    expect(rms(2.75, 3)).toBeLessThan(middle / 3);
  });
});
