import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { SettingsValues } from '../data/hub/operations';
import { Button, PageView, Toggle } from '../ui';
import { useMultiState } from '../ui/useMultiState';
import type { PageProps } from './pageInputs';
import { OwnDataSettings } from './OwnDataSettings';
import { Setting } from './Setting';
import { useSubmit } from './useSubmit';

// Created once: an unsaved switch stays as set while the shell lives.
export function Settings({ initialValues, submitNewValues, ownData }: PageProps<'Einstellungen'>) {
  const { values, subState } = useMultiState<SettingsValues>(initialValues);
  const submit = useCallback(() => submitNewValues(values), [submitNewValues, values]);
  const { busy, run } = useSubmit(submit);
  return (
    <PageView allowScroll>
      <Button onPress={() => void run()} loading={busy} style={styles.submit}>
        Änderungen übernehmen
      </Button>
      <Setting title="Benachrichtigungen erlauben">
        <Toggle
          name="Benachrichtigungen erlauben"
          state={subState('enableNotifications')}
          labelLeft="aus"
          labelRight="ein"
          style={styles.centred}
        />
      </Setting>
      <OwnDataSettings ownData={ownData} />
    </PageView>
  );
}

const styles = StyleSheet.create({
  submit: { alignSelf: 'stretch', marginBottom: 24 },
  centred: { alignSelf: 'center' },
});
