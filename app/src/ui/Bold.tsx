import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { CustomText } from './CustomText';

export type BoldProps = { children?: ReactNode; style?: StyleProp<TextStyle> };

/** A run of text in the app font's bold face, inside or outside other text. */
export function Bold({ children, style }: BoldProps) {
  return (
    <CustomText bold style={style}>
      {children}
    </CustomText>
  );
}
