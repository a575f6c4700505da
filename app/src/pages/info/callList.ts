import { phoneNumbers, type CountryCode } from '../../content';
import type { SupportContact } from '../../data/record/types';
import type { CallEntry } from './CallSomeonePrompt';

export const hotlineName = 'Nebelklar Telefon';

/** The hotline for the country, then every support contact as stored: none dropped or merged. */
export function getCallList(
  country: CountryCode | undefined,
  supports: readonly SupportContact[],
): CallEntry[] {
  return [
    { name: hotlineName, phoneNumber: phoneNumbers[country ?? 'at'], isNebelklar: true },
    ...supports.map((contact) => ({ name: contact.text, phoneNumber: contact.number })),
  ];
}
