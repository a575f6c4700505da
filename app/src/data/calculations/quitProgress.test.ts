/*
 * Checks which award and which health step a day count reaches, and the score drawn from
 * cigarettes per day and minutes to the first one. The tables concentrate on the edges, where a
 * value just reaches or just misses a threshold. Health steps are compared by identity, so a
 * result must be an element of the given list.
 */
import type { HealthinessStep } from '@nebelklar/contract/content';
import {
  getCurrentAchievement,
  getCurrentHealthiness,
  getFagerstrom,
  healthinessFallbackStep,
} from './quitProgress';

describe('getCurrentAchievement', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [2, 0],
    [3, 3],
    [4, 3],
    [29, 21],
    [30, 30],
    [359, 270],
    [360, 360],
    [5000, 360],
  ])('day %p holds the award of day %p', (dayCount, threshold) => {
    expect(getCurrentAchievement(dayCount).dayCountSmokeFree).toBe(threshold);
  });
});

describe('getCurrentHealthiness', () => {
  const step = (dayFrom: number): HealthinessStep => ({
    dayFrom,
    title: `Tag ${dayFrom}`,
    text: '',
  });
  const steps = [step(0), step(1), step(7)];

  // Between steps the progress is the share of the gap: day 4 lies (4 - 1) / (7 - 1) = 0.5 of the
  // way. The last step gives 1, and a negative day gives a negative progress.
  it.each([
    // A day count of 0 is taken as 1.
    [0, 0, 1],
    [1, 1, 0],
    [4, 1, 0.5],
    [7, 2, 1],
    [100, 2, 1],
    [-3, 0, -3],
  ])('on day %p reaches step %p with progress %p', (dayCount, index, progress) => {
    const result = getCurrentHealthiness(steps, dayCount);
    expect(result.step).toBe(steps[index]);
    expect(result.progress).toBeCloseTo(progress);
    expect(result.steps).toEqual(steps.slice(0, index + 1));
  });

  it.each([[undefined], [null], [[]]])('gives the fallback step for %p', (list) => {
    expect(getCurrentHealthiness(list, 10)).toEqual({ step: healthinessFallbackStep, progress: 0 });
    expect(healthinessFallbackStep).toMatchObject({
      title: 'Keine Gesundheitsfakten',
      text: 'Gesundheitsfakten konnten leider nicht geladen werden',
    });
  });

  it('sorts only the thresholds and takes the steps in the delivered order', () => {
    const unordered = [step(7), step(0), step(1)];
    const result = getCurrentHealthiness(unordered, 3);
    // The sorted thresholds are 0, 1 and 7, so day 3 has index 1, and that index picks from the
    // unsorted list. The progress uses the sorted values: (3 - 1) / (7 - 1).
    expect(result.step).toBe(unordered[1]);
    expect(result.steps).toEqual(unordered.slice(0, 2));
    expect(result.progress).toBeCloseTo(2 / 6);
  });
});

describe('getFagerstrom', () => {
  // The minutes score only on an exact 5, 30 or 60, so 61 gives nothing, while cigarettes score by
  // range: 31 gives 3 points and 30 gives 2.
  it.each([
    [51, 5, 6],
    [10, 61, 0],
    [31, 30, 5],
    [30, 60, 3],
    [21, undefined, 2],
    [11, 5, 4],
    [undefined, 30, 2],
  ])('%p cigarettes and %p minutes score %p', (cigarettes, minutes, score) => {
    expect(getFagerstrom(cigarettes, minutes)).toBe(score);
  });

  it('reads both values of a profile that stored them as text', () => {
    const asStored = (text: string) => text as unknown as number;
    expect(getFagerstrom(asStored('25'), asStored('30'))).toBe(4);
  });
});
