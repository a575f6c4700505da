import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DashboardType } from '../data/hub/operations';
import type { HubOperations } from '../data/hub/pageData';
import type { DashboardFilter } from '../data/record/conversions';
import { Button, CheckBox, Modal, SectionTitle } from '../ui';
import { useResetOnOpen } from './useResetOnOpen';
import { getFilterFields, getFilterList, getFilterValues, type FilterValues } from './filterValues';

export interface DashboardFiltersModalProps {
  type: DashboardType;
  initialValues: readonly DashboardFilter[];
  updateDashboardFilters: HubOperations['updateDashboardFilters'];
  open: boolean;
  closeModal: () => void;
}

/** One checkbox per tile the user may hide; changes count only after "Bestätigen". */
export function DashboardFiltersModal({
  type,
  initialValues,
  updateDashboardFilters,
  open,
  closeModal,
}: DashboardFiltersModalProps) {
  const [values, setValues] = useState<FilterValues>(() => getFilterValues(initialValues));
  const [saving, setSaving] = useState(false);

  useResetOnOpen(open, () => setValues(getFilterValues(initialValues)));

  const confirm = async () => {
    setSaving(true);
    closeModal();
    try {
      await updateDashboardFilters(type, getFilterList(type, values));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal open={open} closeModal={closeModal} label="Dashboard Filter" testID="dashboard-filters">
      <SectionTitle>Dashboard Filter</SectionTitle>
      <View style={styles.list}>
        {getFilterFields(type).map((field) => (
          <CheckBox
            key={field}
            text={field}
            style={styles.entry}
            state={[
              values[field] === true,
              (checked) => setValues((current) => ({ ...current, [field]: Boolean(checked) })),
            ]}
          />
        ))}
      </View>
      <Button onPress={() => void confirm()} loading={saving}>
        Bestätigen
      </Button>
    </Modal>
  );
}

const styles = StyleSheet.create({
  list: { marginBottom: 16 },
  entry: { alignSelf: 'flex-start' },
});
