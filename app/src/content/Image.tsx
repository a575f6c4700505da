import {
  Image as NativeImage,
  PixelRatio,
  Platform,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { sourceForScreen } from './imageScale';
import { findImage } from './images';

export interface ImageProps {
  name: string;
  size?: number;
  height?: number;
  width?: number;
  /** What the picture shows, when it carries meaning; without it the picture is decoration. */
  label?: string;
  // Placement only (margins, position): the picture's own size comes from the props above.
  style?: StyleProp<ImageStyle>;
}

// Screen readers pass decoration by, on phones and in a browser alike.
const decoration = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

const described = (label: string) =>
  ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label }) as const;

// Draws a catalogue picture by key, letterboxed into the requested box; an unknown key keeps the
// box empty so that layouts do not jump.
export function Image({ name, size, height, width, label, style }: ImageProps) {
  const box = { height: height ?? size, width: width ?? size };
  const source = findImage(name);
  const reading = label === undefined ? decoration : described(label);
  if (source === undefined) {
    return <View testID={`image-${name}`} style={[box, style]} {...reading} />;
  }
  return (
    <NativeImage
      testID={`image-${name}`}
      {...reading}
      source={Platform.OS === 'web' ? sourceForScreen(source, PixelRatio.get()) : source}
      resizeMode="contain"
      style={[box, style]}
    />
  );
}
