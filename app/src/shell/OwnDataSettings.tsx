/*
 * Offers a download of the account's data and the way to delete the account. The download runs
 * through useSubmit, which supplies the loading state, and a failure is shown below its button.
 * Deletion is not started here: the button only opens a dialog, which receives the delete
 * function.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { OwnData } from '../backend/ownData';
import { Button, CustomText, useThemeColors } from '../ui';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { Setting } from './Setting';
import { useSubmit } from './useSubmit';

/** The settings rows for the account's own data: a copy to keep, and deleting the account. */
export function OwnDataSettings({ ownData }: { ownData: OwnData }) {
  const colors = useThemeColors();
  const [downloadFailure, setDownloadFailure] = useState<string>();
  const [deleting, setDeleting] = useState(false);
  // downloadOwnData resolves to a failure text or to undefined. Storing either result means a
  // successful retry clears the earlier message, which stays visible until that retry has ended.
  const { busy, run } = useSubmit(async () => setDownloadFailure(await ownData.downloadOwnData()));
  // The dialog is always rendered and controlled by its open flag, so it is the one to decide what
  // it draws while closed.
  return (
    <>
      <Setting title="Meine Daten">
        <CustomText style={styles.text}>
          Alles, was du in der App eingetragen hast, als Datei zum Aufbewahren.
        </CustomText>
        <Button onPress={() => void run()} loading={busy}>
          Meine Daten herunterladen
        </Button>
        {downloadFailure ? (
          <CustomText
            style={[styles.failure, { color: colors.error }]}
            accessibilityLiveRegion="polite"
            role="alert"
          >
            {downloadFailure}
          </CustomText>
        ) : null}
      </Setting>
      <Setting title="Mein Konto">
        <Button type="dark" onPress={() => setDeleting(true)} testID="delete-account">
          Konto löschen
        </Button>
      </Setting>
      <DeleteAccountDialog
        open={deleting}
        close={() => setDeleting(false)}
        deleteAccount={ownData.deleteAccount}
      />
    </>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, lineHeight: 22, marginBottom: 8 },
  failure: { marginTop: 8 },
});
