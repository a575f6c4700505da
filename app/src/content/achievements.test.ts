import { achievements } from './achievements';

describe('achievements', () => {
  it('holds 12 awards in rising order of their smoke-free day thresholds', () => {
    expect(achievements.map((award) => award.dayCountSmokeFree)).toEqual([
      0, 3, 5, 7, 14, 21, 30, 60, 90, 180, 270, 360,
    ]);
  });

  it('skips the award picture numbered 5', () => {
    expect(achievements.map((award) => award.img)).toEqual([
      'achievement_1',
      'achievement_2',
      'achievement_3',
      'achievement_4',
      'achievement_6',
      'achievement_7',
      'achievement_8',
      'achievement_9',
      'achievement_10',
      'achievement_11',
      'achievement_12',
      'achievement_13',
    ]);
  });

  it('shows the same heading and sentence on the tile as on the page', () => {
    for (const award of achievements) {
      expect(award.shortTextTitle).toBe(award.title);
      expect(award.shortText).toBe(award.text);
    }
  });

  it('has a locked sentence for every award but the first', () => {
    expect(achievements.map((award) => 'nonText' in award)).toEqual([
      false,
      ...Array<boolean>(11).fill(true),
    ]);
  });

  it('leaves the width ratio out for the square pictures', () => {
    const squareDays = achievements
      .filter((award) => award.widthRatio === undefined)
      .map((award) => award.dayCountSmokeFree);
    expect(squareDays).toEqual([0, 3, 90, 180]);
    expect(
      achievements.every((award) => 'widthRatio' in award === (award.widthRatio !== undefined)),
    ).toBe(true);
  });
});
