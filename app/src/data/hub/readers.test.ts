/*
 * Fixes which of several stored places counts for status, name and country. Each case builds
 * copies that differ from the initial ones in profile and settings alone, then calls one reader.
 * The order is not the same for all: the status prefers the profile, the name prefers the
 * settings.
 */
import { getInitialCopies } from '../record/record';
import type { AppSettings, LocalCopies, Profile } from '../record/types';
import { getCountry, getName, getStatus } from './readers';

/**
 * Both parts are replaced completely, so a field that a case leaves out is really absent.
 */
function copiesWith(profile: Partial<Profile>, appSettings: Partial<AppSettings>): LocalCopies {
  return { ...getInitialCopies(), profile, appSettings };
}

// The server's notifications read the same record through the same readers (its scheduler test
// holds a record whose two status fields disagree as well).
test.each([
  ['the profile wins over the settings', { status: 'already' }, { status: 'yes' }, 'already'],
  ['the settings stand in for a profile without one', {}, { status: 'maybe' }, 'maybe'],
  [
    "the settings' profile copy comes last",
    {},
    { profile: { status: 'already' } as Profile },
    'already',
  ],
  ['nothing stored reads as preparing', {}, {}, 'yes'],
] as const)('status: %s', (_case, profile, appSettings, status) => {
  expect(getStatus(copiesWith(profile, appSettings))).toBe(status);
});

test('name from the settings unless empty, country from the profile or Austria', () => {
  expect(getName(copiesWith({ name: 'Anna' }, { name: 'Anni' }))).toBe('Anni');
  // An empty name in the settings does not hide the profile's; without either, the reader gives an
  // empty string, not undefined.
  expect(getName(copiesWith({ name: 'Anna' }, { name: '' }))).toBe('Anna');
  expect(getName(copiesWith({}, {}))).toBe('');
  expect(getCountry(copiesWith({ country: 'ch' }, {}))).toBe('ch');
  expect(getCountry(copiesWith({}, {}))).toBe('at');
});
