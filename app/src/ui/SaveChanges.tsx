import { Button } from './Button';
import { SaveError } from './SaveError';
import type { Saving } from './useSaving';

export interface SaveChangesProps {
  saving: Saving;
  /** Stores the form; true when the server took it. */
  store: () => Promise<boolean>;
  disabled?: boolean;
}

/** The button that stores the whole form; meant for the header of its page, to stay in reach. */
export function SaveChangesButton({ saving, store, disabled }: SaveChangesProps) {
  return (
    <Button onPress={() => void saving.save(store)} disabled={disabled} loading={saving.busy}>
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
