import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { achievements } from './achievements';
import { images } from './images';

const imagesDir = join(__dirname, '..', '..', 'assets', 'images');

// Width to height of a PNG, read from its header; award pictures are named as their files.
function aspectOf(picture: string): number {
  const header = readFileSync(join(imagesDir, `${picture}.png`)).subarray(16, 24);
  return header.readUInt32BE(0) / header.readUInt32BE(4);
}

describe('achievements', () => {
  it('rise strictly in their smoke-free day thresholds, from the quit day on', () => {
    const days = achievements.map((award) => award.dayCountSmokeFree);
    expect(days[0]).toBe(0);
    days.slice(1).forEach((day, index) => expect(day).toBeGreaterThan(days[index] ?? day));
  });

  it('each show a picture of their own from the catalogue', () => {
    const pictures = achievements.map((award) => award.img);
    expect(pictures.filter((picture) => !(picture in images))).toEqual([]);
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('shows the same heading and sentence on the tile as on the page', () => {
    for (const award of achievements) {
      expect(award.title.trim()).not.toBe('');
      expect(award.text.trim()).not.toBe('');
      expect(award.shortTextTitle).toBe(award.title);
      expect(award.shortText).toBe(award.text);
    }
  });

  it('has a locked sentence for every award but the first', () => {
    const [first, ...later] = achievements;
    expect(first && 'nonText' in first).toBe(false);
    for (const award of later) expect(award.nonText?.trim()).toBeTruthy();
  });

  it('gives the width ratio of each picture that is not square, rounded to two places', () => {
    for (const award of achievements) {
      const aspect = aspectOf(award.img);
      const expected = aspect === 1 ? undefined : Math.round(aspect * 100) / 100;
      expect([award.img, award.widthRatio]).toEqual([award.img, expected]);
      expect('widthRatio' in award).toBe(expected !== undefined);
    }
  });
});
