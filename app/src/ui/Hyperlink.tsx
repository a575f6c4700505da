import type { ReactNode } from 'react';
import { Linking, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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

export type TextLinkProps = {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  /** The pressable area around the text, e.g. to give a short link a finger's height. */
  areaStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Underlined blue text in the role of a link that runs `onPress`. */
export function TextLink({ onPress, style, areaStyle, testID, children }: TextLinkProps) {
  return (
    <LinkPressable onPress={onPress} testID={testID} style={areaStyle}>
      {({ pressed }) => (
        <CustomText style={[styles.link, pressed && styles.pressed, style]}>{children}</CustomText>
      )}
    </LinkPressable>
  );
}

export function Hyperlink({ href, style, testID, children }: HyperlinkProps) {
  return (
    <TextLink onPress={() => openLink(href)} style={style} testID={testID}>
      {children}
    </TextLink>
  );
}

const styles = StyleSheet.create({
  link: { color: 'blue', textDecorationLine: 'underline' },
  pressed: { color: 'red' },
});
