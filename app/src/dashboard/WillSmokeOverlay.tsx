import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { smokeReasons } from '../content/smokeProtocol';
import { Button, CustomText } from '../ui';
import { RadioChoice } from '../ui/RadioChoice';
import { BlurredOverlay } from '../ui/BlurredOverlay';

export interface WillSmokeOverlayProps {
  open: boolean;
  closeOverlay: () => void;
  onSubmit: (reason: string, importance: number) => Promise<unknown>;
}

const importances = [1, 2, 3, 4, 5] as const;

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
    <BlurredOverlay
      onClose={close}
      closeSize={60}
      closeAt="top"
      gap={12}
      testID="will-smoke-overlay"
    >
      <CustomText bold style={styles.heading}>
        Ich werde jetzt rauchen...
      </CustomText>
      <View accessibilityRole="radiogroup" accessibilityLabel="Grund">
        {smokeReasons.map((entry) => (
          <RadioChoice
            key={entry}
            look="line"
            label={entry}
            checked={entry === reason}
            onPress={() => setReason(entry)}
          />
        ))}
      </View>
      <CustomText bold style={styles.heading}>
        Diese Zigarette ist mir...
      </CustomText>
      <View
        style={styles.importances}
        accessibilityRole="radiogroup"
        accessibilityLabel="Wichtigkeit"
      >
        {importances.map((value) => (
          <RadioChoice
            key={value}
            look="round"
            label={String(value)}
            checked={value === importance}
            onPress={() => setImportance(value)}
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
    </BlurredOverlay>
  );
}

const styles = StyleSheet.create({
  heading: { color: 'white', fontSize: 16 },
  importances: { width: 270, flexDirection: 'row', justifyContent: 'space-between' },
  scale: { width: 270, flexDirection: 'row', justifyContent: 'space-between', marginTop: -6 },
  white: { color: 'white' },
  add: { width: 200 },
});
