import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from './Button';
import { SaveError } from './SaveError';
import type { Saving } from './useSaving';

export interface SaveChangesProps {
  saving: Saving;
  /** Stores the form; true when the server took it. */
  store: () => Promise<boolean>;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The button at the top of a form page that stores the whole form. */
export function SaveChangesButton({ saving, store, disabled, style }: SaveChangesProps) {
  return (
    <Button
      onPress={() => void saving.save(store)}
      disabled={disabled}
      loading={saving.busy}
      style={style}
    >
      Änderungen übernehmen
    </Button>
  );
}

/** The save button with, below it, the line that tells the last save was not stored. */
export function SaveChanges(props: SaveChangesProps) {
  return (
    <>
      <SaveChangesButton {...props} />
      <SaveError message={props.saving.errorMessage} />
    </>
  );
}
