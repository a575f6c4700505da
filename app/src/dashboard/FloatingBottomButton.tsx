import { Pressable, StyleSheet } from 'react-native';
import { Image } from '../content/Image';

export interface FloatingBottomButtonProps {
  image: { name: string; width: number; height: number };
  onPress: () => void;
  /** Drawn behind the screen, e.g. while an overlay is open. */
  lowerZ?: boolean;
  accessibilityLabel: string;
}

/** A catalogue picture floating at the bottom centre of the dashboard. */
export function FloatingBottomButton({
  image,
  onPress,
  lowerZ,
  accessibilityLabel,
}: FloatingBottomButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.button,
        { marginLeft: -image.width / 2 },
        lowerZ ? styles.behind : styles.over,
      ]}
    >
      <Image name={image.name} width={image.width} height={image.height} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', bottom: 24, left: '50%' },
  over: { zIndex: 10, elevation: 10 },
  behind: { zIndex: -1, elevation: 0 },
});
