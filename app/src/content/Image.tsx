import { Image as NativeImage, View, type ImageStyle, type StyleProp } from 'react-native';
import { findImage } from './images';

export interface ImageProps {
  name: string;
  size?: number;
  height?: number;
  width?: number;
  // Placement only (margins, position): the picture's own size comes from the props above.
  style?: StyleProp<ImageStyle>;
}

// Draws a catalogue picture by key, letterboxed into the requested box; an unknown key keeps the
// box empty so that layouts do not jump.
export function Image({ name, size, height, width, style }: ImageProps) {
  const box = { height: height ?? size, width: width ?? size };
  const source = findImage(name);
  if (source === undefined) return <View testID={`image-${name}`} style={[box, style]} />;
  return (
    <NativeImage
      testID={`image-${name}`}
      source={source}
      resizeMode="contain"
      style={[box, style]}
    />
  );
}
