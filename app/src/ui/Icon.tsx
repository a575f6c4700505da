import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { iconData, type IconName, type IconShape } from './iconData';

export type { IconName };

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(iconData, name);
}

function renderShape(shape: IconShape, index: number, color: string) {
  switch (shape.kind) {
    case 'path':
      return <Path key={index} d={shape.d} fill={color} />;
    case 'rect':
      return <Rect key={index} {...shape} fill={color} />;
    case 'circle':
      return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={color} />;
  }
}

// Icons are drawn inside controls that carry their own name, or beside a text saying the same:
// screen readers skip them.
export function Icon({ name, size = 24, color = 'black', style, testID }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {iconData[name].map((shape, index) => renderShape(shape, index, color))}
    </Svg>
  );
}
