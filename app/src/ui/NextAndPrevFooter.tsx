import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from './Button';
import { CustomText } from './CustomText';
import { LinkPressable } from './LinkPressable';

export type NextAndPrevFooterProps = {
  hasPrev?: boolean;
  hasNext?: boolean;
  prevDisabled?: boolean;
  nextDisabled?: boolean;
  goPrev?: () => void;
  goNext?: () => void;
  skip?: () => void;
};

export function NextAndPrevFooter({
  hasPrev,
  hasNext,
  prevDisabled,
  nextDisabled,
  goPrev,
  goNext,
  skip,
}: NextAndPrevFooterProps) {
  // The footer sits at the screen's bottom edge: its buttons keep clear of the home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: footerPadding + bottom }]}>
      <View style={styles.row}>
        {hasPrev ? (
          <Button rounded disabled={prevDisabled} onPress={goPrev} style={styles.button}>
            Zurück
          </Button>
        ) : null}
        {hasNext ? (
          <Button rounded disabled={nextDisabled} onPress={goNext} style={styles.button}>
            Weiter
          </Button>
        ) : null}
      </View>
      {skip ? (
        <LinkPressable onPress={skip} style={styles.skip}>
          <CustomText style={styles.skipText}>Überspringen</CustomText>
        </LinkPressable>
      ) : null}
    </View>
  );
}

const footerPadding = 12;

const styles = StyleSheet.create({
  footer: {
    borderTopWidth: 0.5,
    borderTopColor: '#d4d4d4',
    paddingTop: footerPadding,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  button: { minWidth: 120 },
  skip: { marginTop: 10 },
  skipText: { color: 'blue', fontSize: 16 },
});
