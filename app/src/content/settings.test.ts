import { firstDaysTexts } from './firstDays';
import { hurdleTextLong } from './hurdles';
import { homepageLink, phoneNumbers } from './settings';
import { tipsForTheDay } from './tips';

jest.mock('../platform/appSettings', () => ({
  appSettings: {
    hotlineAt: '0810 111 111',
    hotlineDe: '0810 222 222',
    hotlineCh: '0810 333 333',
    homepageUrl: 'https://deployment.example.org',
  },
}));

describe('deployment values in the catalogue', () => {
  it('takes the hotline numbers and the homepage from the app settings', () => {
    expect(phoneNumbers).toEqual({ at: '0810 111 111', de: '0810 222 222', ch: '0810 333 333' });
    expect(homepageLink).toBe('https://deployment.example.org');
  });

  it.each([
    ['the nowant hurdle paragraph', hurdleTextLong.nowant],
    ['the tip for loneliness', tipsForTheDay[Object.keys(firstDaysTexts).indexOf('lonelySmoking')]],
  ])('puts the Austrian hotline number into %s', (_, text) => {
    expect(text).toContain('0810 111 111');
  });
});
