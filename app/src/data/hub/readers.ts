import { parseStoredDateTime } from '../dates';
import type { LocalCopies, QuitStatus } from '../record/types';

// What the pages and the operations read from the copies; nothing here gives next copies.

export function getStatus({ profile, appSettings }: LocalCopies): QuitStatus {
  return profile.status ?? appSettings.status ?? appSettings.profile?.status ?? 'yes';
}

export function getQuitDate({ profile }: LocalCopies): Date | undefined {
  return parseStoredDateTime(profile.stopDate);
}
