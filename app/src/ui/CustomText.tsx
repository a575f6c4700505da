import { Text, type TextProps } from 'react-native';

export type CustomTextProps = TextProps & { bold?: boolean };

export function CustomText({ bold, style, ...rest }: CustomTextProps) {
  return (
    <Text {...rest} style={[{ fontFamily: bold ? 'FedraBold' : 'Fedra', color: 'black' }, style]} />
  );
}
