import type { AppSettings, Profile } from '../data/record/types';

/**
 * The app-settings record as a new account stores it beside `profile` (name, quit status and
 * date taken from it); `fields` are the members a case changes.
 */
export function storedAppSettings(
  profile: Profile,
  fields: Partial<AppSettings> = {},
): AppSettings {
  return {
    status: profile.status ?? 'yes',
    name: profile.name,
    firstTime: profile.firstTime,
    stopDate: profile.stopDate,
    introViewed: false,
    bestReasonTyp: null,
    bestReason: '',
    bestReasonImage: null,
    fbAppId: '1234567890',
    notificationDate: null,
    disableNotifications: false,
    anonymous: true,
    profile,
    ...fields,
  };
}
