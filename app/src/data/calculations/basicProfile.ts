/*
 * Copies a fixed list of fields out of a profile, then adds the parsed stop date and the name from
 * the settings; the key list drives both the copying loop and the result type.
 */
import { parseStoredDateTime } from '../dates';
import type { AppSettings, Profile } from '../record/types';
import { empty } from '../utils';

export const basicProfileKeysMinusStopDate = [
  'name',
  'age',
  'sex',
  'noOfCigarettes',
  'firstCigarette',
  'priceType',
  'medianPrice',
  'firstTime',
  'pregnant',
  'country',
] as const satisfies readonly (keyof Profile)[];

export type BasicProfileKey = (typeof basicProfileKeysMinusStopDate)[number];

export type BasicProfile = Partial<Pick<Profile, BasicProfileKey>> & { stopDate?: Date };

// The name shown in the app is the one in the settings when there is one.
export function getBasicProfile(
  profile: Partial<Profile>,
  appSettings: Partial<AppSettings>,
): BasicProfile {
  const basic: Record<string, unknown> = {};
  for (const key of basicProfileKeysMinusStopDate) {
    // A key that is present but undefined is copied too, while an absent key stays absent in the
    // result.
    if (key in profile) {
      basic[key] = profile[key];
    }
  }
  const stopDate = parseStoredDateTime(profile.stopDate);
  // When parsing yields no Date, the result has no stopDate key at all.
  if (stopDate) {
    basic.stopDate = stopDate;
  }
  if (!empty(appSettings.name)) {
    basic.name = appSettings.name;
  }
  return basic as BasicProfile;
}
