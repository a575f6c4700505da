// Readers of the fields the app and the server both take from a user's record. The app keeps the
// profile twice, in "profile" and as a copy inside "app-settings"; which copy wins is decided
// here once, so the server's notifications speak of the same status, quit date and name as the
// app's screens. Stored JSON may hold anything, so every reader takes unknown field values.
import { readStoredDateTime, type StoredDateTime, type WallClockReader } from './dates';

/** The profile fields these readers look at. */
export interface ProfileFieldsRead {
  name?: unknown;
  status?: unknown;
  stopDate?: unknown;
  country?: unknown;
}

/** The app-settings fields these readers look at, with the app's copy of the profile. */
export interface AppSettingsFieldsRead {
  name?: unknown;
  status?: unknown;
  profile?: ProfileFieldsRead | null;
}

/** The two parts of a record the readers need; either may be empty. */
export interface RecordCopies {
  profile: ProfileFieldsRead;
  appSettings: AppSettingsFieldsRead;
}

/** A record without a status is one of someone preparing to quit. */
export const DEFAULT_QUIT_STATUS = 'yes';
/** A record without a country is one from Austria, where the app started. */
export const DEFAULT_COUNTRY = 'at';

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) if (typeof value === 'string') return value;
  return undefined;
}

/** The profile's status first, then the settings', then the settings' copy of the profile. */
export function readQuitStatus({ profile, appSettings }: RecordCopies): string {
  return (
    firstText(profile.status, appSettings.status, appSettings.profile?.status) ??
    DEFAULT_QUIT_STATUS
  );
}

/** The quit date is the profile's; `readWallClock` places a time stored without zone. */
export function readStopDate(
  { profile }: RecordCopies,
  readWallClock: WallClockReader,
): StoredDateTime | undefined {
  return readStoredDateTime(profile.stopDate, readWallClock);
}

/** The country code as stored ("at", "de", "ch"), or the default. */
export function readCountry({ profile }: RecordCopies): string {
  return firstText(profile.country) ?? DEFAULT_COUNTRY;
}

/** The name in the settings when there is one (the user edits it there), else the profile's. */
export function readName({ profile, appSettings }: RecordCopies): string | undefined {
  const fromSettings = firstText(appSettings.name);
  return fromSettings !== undefined && fromSettings !== '' ? fromSettings : firstText(profile.name);
}
