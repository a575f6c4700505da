import { Linking, type PressableProps } from 'react-native';

export function getTelAddress(phoneNumber: string): string {
  return `tel:${phoneNumber}`;
}

/** Makes a row open the phone's dialler with the number filled in, exactly as given. */
export function getDialProps(phoneNumber: string): PressableProps {
  const address = getTelAddress(phoneNumber);
  return {
    onPress: () => {
      // Without a dialler the opener rejects; there is nothing the user could do about it.
      Linking.openURL(address).catch((error: unknown) =>
        console.log(`cannot open ${address}: ${String(error)}`),
      );
    },
  };
}
