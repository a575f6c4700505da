/*
 * Shows the logout page and holds back the logout while entries are still unsent. A press either
 * logs out directly or sends the entries first; a dialog then asks the user if the sending did not
 * succeed. One step value drives both the button's loading state and the dialog, so the two cannot
 * show at once.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UnsentChanges } from '../data/record/writeQueue';
import { Button, CustomText, Modal, PageView } from '../ui';

export type LogoutProps = {
  logout(): void;
  unsentChanges: UnsentChanges;
};

type LogoutStep = 'ready' | 'sending' | 'asking';

const unsentTitle = 'Noch nicht alles gespeichert';

/**
 * Logs out at once, unless something entered here has not reached the server yet: the device
 * forgets it at logout, so it is sent first, and only if that fails is the user asked.
 */
export function Logout({ logout, unsentChanges }: LogoutProps) {
  const [step, setStep] = useState<LogoutStep>('ready');

  // With nothing unsent, the step stays 'ready' and logout runs immediately. Otherwise it goes to
  // 'sending', and a false result from sendUnsent leads to 'asking'.
  const logoutWithoutLoss = async () => {
    // A further press while the entries are on their way must not start a second send.
    if (step === 'sending') return;
    if (!unsentChanges.hasUnsent()) return logout();
    setStep('sending');
    if (await unsentChanges.sendUnsent()) logout();
    else setStep('asking');
  };
  // Back at 'ready', the next press checks for unsent entries afresh, so whatever was delivered in
  // the meantime no longer holds up the logout.
  const stay = () => setStep('ready');

  return (
    <PageView allowScroll style={styles.page}>
      <CustomText style={styles.sentence}>
        Um den Benutzer zu wechseln oder sich abzumelden, drücken Sie den &quot;Logout&quot;-Button.
      </CustomText>
      <Button onPress={() => void logoutWithoutLoss()} loading={step === 'sending'}>
        Logout
      </Button>
      <Modal open={step === 'asking'} closeModal={stay} label={unsentTitle} testID="unsent-dialog">
        <CustomText bold style={styles.title} accessibilityRole="header">
          {unsentTitle}
        </CustomText>
        <CustomText style={styles.text}>
          Einige Ihrer Eingaben haben den Server noch nicht erreicht. Wenn Sie sich jetzt abmelden,
          gehen sie verloren. Bleiben Sie angemeldet, werden sie gesendet, sobald der Server wieder
          erreichbar ist.
        </CustomText>
        <View style={styles.buttons}>
          <Button type="dark" onPress={stay} style={styles.button}>
            Angemeldet bleiben
          </Button>
          <Button onPress={logout} style={styles.button}>
            Trotzdem abmelden
          </Button>
        </View>
      </Modal>
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 24 },
  sentence: { fontSize: 17, lineHeight: 24, textAlign: 'center' },
  title: { fontSize: 20, marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 22, marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 16 },
  button: { flexGrow: 1 },
});
