import { readCountry, readName, readQuitStatus } from '@nebelklar/contract/record';
import { parseStoredDateTime } from '../dates';
import type { CountryCode } from '../../content/profileOptions';
import type { LocalCopies, QuitStatus } from '../record/types';

// What the pages and the operations read from the copies; nothing here gives next copies. Status,
// country and name come from the readers the server's notifications use too, so both sides
// always agree on which of the record's two profile copies counts.

export function getStatus(copies: LocalCopies): QuitStatus {
  return readQuitStatus(copies) as QuitStatus;
}

export function getStopDate({ profile }: LocalCopies): Date | undefined {
  return parseStoredDateTime(profile.stopDate);
}

export function getCountry(copies: LocalCopies): CountryCode {
  return readCountry(copies) as CountryCode;
}

export function getName(copies: LocalCopies): string {
  return readName(copies) ?? '';
}
