/*
 * Edits the notification switch and embeds the settings for the account's own data. The switch
 * changes only local form state until the save control in the header submits the values. Download
 * and account deletion act on their own and do not wait for that save.
 */
import type { OwnData } from '../backend/ownData';
import { usePushNotice } from '../backend/pushRegistration';
import type { PageData } from '../data/hub/pageData';
import { StyleSheet } from 'react-native';
import type { SettingsValues } from '../data/hub/operations';
import { PageView, Toggle } from '../ui';
import { HintLine } from '../ui/HintLine';
import { SaveChanges } from '../ui/SaveChanges';
import { useMultiState } from '../ui/useMultiState';
import { useSaving } from '../ui/useSaving';
import { OwnDataSettings } from './OwnDataSettings';
import { Setting } from './Setting';

export type SettingsProps = PageData['settings'] & { ownData: OwnData };

// Created once: an unsaved switch stays as set while the shell lives.
export function Settings({ initialValues, submitNewValues, ownData }: SettingsProps) {
  // Unlike MyProfile, nothing here puts the stored values back on focus, so an unsaved change is
  // still there when the user returns.
  const { values, subState } = useMultiState<SettingsValues>(initialValues);
  const saving = useSaving();
  const pushNotice = usePushNotice();
  // The push notice is spread into the hint line beneath the switch, so it follows what
  // usePushNotice reports, not the position of the switch.
  return (
    <PageView
      allowScroll
      header={<SaveChanges saving={saving} store={() => submitNewValues(values)} />}
    >
      <Setting title="Benachrichtigungen erlauben">
        <Toggle
          name="Benachrichtigungen erlauben"
          state={subState('enableNotifications')}
          labelLeft="aus"
          labelRight="ein"
          style={styles.centred}
        />
        <HintLine {...pushNotice} />
      </Setting>
      <OwnDataSettings ownData={ownData} />
    </PageView>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
});
