import { StyleSheet, View } from 'react-native';
import { CheckBox, PageView } from '../../ui';
import { useMultiState } from '../../ui/useMultiState';
import { SaveChanges } from '../../ui/SaveChanges';
import { useSaving } from '../../ui/useSaving';

export type SelectionMap = Readonly<Record<string, boolean>>;

export type SelectionPageProps<M extends SelectionMap> = {
  /** The catalogue: its keys in order, each with its short label. */
  labels: Readonly<Record<string, string>>;
  initialValues: M;
  submitNewValues: (values: M) => Promise<boolean>;
};

/**
 * One check box per catalogue entry on a working copy taken once; only the button stores it,
 * whole, also with the keys the catalogue no longer lists.
 */
export function SelectionPage<M extends SelectionMap>({
  labels,
  initialValues,
  submitNewValues,
}: SelectionPageProps<M>) {
  const form = useMultiState<M>(initialValues);
  const saving = useSaving();
  return (
    <PageView
      allowScroll
      header={<SaveChanges saving={saving} store={() => submitNewValues(form.values)} />}
    >
      <View style={styles.boxes}>
        {Object.entries(labels).map(([key, label]) => (
          <CheckBox
            key={key}
            text={label}
            state={[form.values[key], (checked) => form.setField(key, checked as M[string])]}
            style={styles.box}
          />
        ))}
      </View>
    </PageView>
  );
}

const styles = StyleSheet.create({
  boxes: { width: '100%', marginTop: 16 },
  box: { alignSelf: 'flex-start', justifyContent: 'flex-start', marginVertical: 2 },
});
