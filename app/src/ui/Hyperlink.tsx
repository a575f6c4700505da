import type { ReactNode } from 'react';
import { Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { CustomText } from './CustomText';
import { LinkPressable } from './LinkPressable';

export type HyperlinkProps = {
  href: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children?: ReactNode;
};

export function openLink(href: string) {
  // A device without a handler for the address (no dialler in a browser) rejects; nothing to show.
  Linking.openURL(href).catch((error: unknown) =>
    console.log(`cannot open ${href}: ${String(error)}`),
  );
}

export function Hyperlink({ href, style, testID, children }: HyperlinkProps) {
  return (
    <LinkPressable onPress={() => openLink(href)} testID={testID}>
      {({ pressed }) => (
        <CustomText style={[styles.link, pressed && styles.pressed, style]}>{children}</CustomText>
      )}
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  link: { color: 'blue', textDecorationLine: 'underline' },
  pressed: { color: 'red' },
});
