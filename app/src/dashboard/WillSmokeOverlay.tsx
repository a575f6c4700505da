import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { smokeReasons } from '../content/smokeLog';
import { Button, CustomText, useThemeColors } from '../ui';
import { Icon } from '../ui/Icon';

export interface WillSmokeOverlayProps {
  open: boolean;
  closeOverlay: () => void;
  onSubmit: (reason: string, importance: number) => Promise<unknown>;
}

const importances = [1, 2, 3, 4, 5] as const;

function ReasonRow({
  reason,
  chosen,
  choose,
}: {
  reason: string;
  chosen: boolean;
  choose: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={reason}
      style={styles.reason}
    >
      <CustomText bold style={[styles.reasonText, chosen && { color: colors.primary }]}>
        {reason}
      </CustomText>
      {chosen ? <Icon name="checkmark-outline" size={22} color={colors.primary} /> : null}
    </Pressable>
  );
}

function ImportanceButton({
  value,
  chosen,
  choose,
}: {
  value: number;
  chosen: boolean;
  choose: () => void;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={String(value)}
      style={[styles.importance, { backgroundColor: chosen ? colors.primary : 'white' }]}
    >
      <CustomText bold style={styles.importanceText}>
        {String(value)}
      </CustomText>
    </Pressable>
  );
}

/** The full-screen choice of reason and importance before a cigarette is logged. */
export function WillSmokeOverlay({ open, closeOverlay, onSubmit }: WillSmokeOverlayProps) {
  const [reason, setReason] = useState<string>();
  const [importance, setImportance] = useState<number>();
  const [storing, setStoring] = useState(false);

  const close = () => {
    setReason(undefined);
    setImportance(undefined);
    closeOverlay();
  };

  // The button is busy while storing, so a second press adds nothing; a failure keeps the
  // choices and the overlay open.
  const add = async () => {
    if (reason === undefined || importance === undefined || storing) return;
    setStoring(true);
    try {
      await onSubmit(reason, importance);
      close();
    } catch {
      // Left open with both choices for another try.
    } finally {
      setStoring(false);
    }
  };

  if (!open) return null;
  return (
    <Portal>
      <View style={styles.layer} testID="will-smoke-overlay">
        <BlurView intensity={70} tint="dark" style={styles.fill} />
        <View style={[styles.fill, styles.darken]} />
        <View style={styles.content}>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Schließen"
            style={styles.close}
          >
            <Icon name="close-outline" size={22} color="white" />
          </Pressable>
          <CustomText bold style={styles.heading}>
            Ich werde jetzt rauchen...
          </CustomText>
          <View accessibilityRole="radiogroup">
            {smokeReasons.map((entry) => (
              <ReasonRow
                key={entry}
                reason={entry}
                chosen={entry === reason}
                choose={() => setReason(entry)}
              />
            ))}
          </View>
          <CustomText bold style={styles.heading}>
            Diese Zigarette ist mir...
          </CustomText>
          <View style={styles.importances} accessibilityRole="radiogroup">
            {importances.map((value) => (
              <ImportanceButton
                key={value}
                value={value}
                chosen={value === importance}
                choose={() => setImportance(value)}
              />
            ))}
          </View>
          <View style={styles.scale}>
            <CustomText style={styles.white}>Unwichtig</CustomText>
            <CustomText style={styles.white}>Wichtig</CustomText>
          </View>
          <Button
            rounded
            onPress={() => void add()}
            disabled={reason === undefined || importance === undefined}
            loading={storing}
            style={styles.add}
          >
            Hinzufügen
          </Button>
        </View>
      </View>
    </Portal>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: fill,
  fill,
  darken: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: {
    ...fill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 30,
    gap: 12,
  },
  close: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { color: 'white', fontSize: 16 },
  reason: {
    width: 240,
    height: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: 'white',
    marginBottom: 4,
  },
  reasonText: { color: 'white', fontSize: 15 },
  importances: { width: 270, flexDirection: 'row', justifyContent: 'space-between' },
  importance: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  importanceText: { color: 'black', fontSize: 18 },
  scale: { width: 270, flexDirection: 'row', justifyContent: 'space-between', marginTop: -6 },
  white: { color: 'white' },
  add: { width: 200 },
});
