/*
 * Checks how the stored profile and the app settings combine into the basic profile: which fields
 * are taken and in what order, which name wins and how the quit date is converted.
 */
import { basicProfileKeysMinusStopDate, getBasicProfile } from './basicProfile';
import type { Profile } from '../record/types';

const profile: Partial<Profile> = {
  name: 'Profilname',
  age: 3,
  sex: 'female',
  noOfCigarettes: 20,
  firstCigarette: 30,
  priceType: false,
  medianPrice: 7.5,
  firstTime: true,
  pregnant: false,
  country: 'at',
  status: 'yes',
  statusNumeric: 3,
  progress: 0,
  stopDate: '2024-03-29T08:00:00+01:00',
};

describe('getBasicProfile', () => {
  it('takes the edited fields in order and the quit date as a date value', () => {
    const basic = getBasicProfile(profile, { name: 'Alex' });
    expect(Object.keys(basic)).toEqual([...basicProfileKeysMinusStopDate, 'stopDate']);
    expect(basic).toMatchObject({ name: 'Alex', medianPrice: 7.5, country: 'at' });
    // 08:00 at +01:00 is 07:00 in UTC.
    expect(basic.stopDate?.toISOString()).toBe('2024-03-29T07:00:00.000Z');
  });

  // An empty name in the settings counts as none, so the profile's name shows.
  it.each([
    [{ name: '' }, 'Profilname'],
    [{}, 'Profilname'],
    [{ name: 'Alex' }, 'Alex'],
  ])('with settings %p shows the name %p', (appSettings, name) => {
    expect(getBasicProfile(profile, appSettings).name).toBe(name);
  });

  it('leaves out what the profile lacks, the quit date included', () => {
    expect(getBasicProfile({ name: 'Kim', pregnant: true }, {})).toEqual({
      name: 'Kim',
      pregnant: true,
    });
  });
});
