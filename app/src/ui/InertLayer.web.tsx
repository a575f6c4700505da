import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type InertLayerProps = { inert: boolean; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * Its content stays drawn, but while `inert` takes no focus, clicks or screen reader. Set before
 * the content's own effects run, so content that focuses itself on being shown can.
 */
export function InertLayer({ inert, style, children }: InertLayerProps) {
  const layer = useRef<View>(null);
  useLayoutEffect(() => {
    const element = layer.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return (
    <View ref={layer} style={style} pointerEvents="box-none">
      {children}
    </View>
  );
}
