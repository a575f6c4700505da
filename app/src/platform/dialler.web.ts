import type { PressableProps } from 'react-native';

export function getTelAddress(phoneNumber: string): string {
  return `tel:${phoneNumber}`;
}

// In a browser the row is a real "tel:" link: the browser hands it to the system's handler, or
// does nothing where there is none.
export function getDialProps(phoneNumber: string): PressableProps {
  return { href: getTelAddress(phoneNumber) } as PressableProps;
}
