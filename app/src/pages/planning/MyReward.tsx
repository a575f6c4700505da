import { formatPrice } from '../../data/formatters';
import type { PageData, PageReward } from '../../data/hub/pageData';
import { Button, CustomText, PageView } from '../../ui';
import { AddMultiValueModal, type MultiValues } from './AddMultiValueModal';
import { DynamicList } from './DynamicList';
import { isSameReward } from './listEdits';
import { pageStyles as styles } from './pageStyles';
import { SaveError } from '../../ui/SaveError';
import { useEntryListEditing } from './useEntryListEditing';

const rewardFields = {
  text: { label: 'Bezeichnung' },
  value: { label: 'Preis', isNumber: true },
} as const;

function toReward(values: MultiValues): PageReward {
  return { text: String(values.text ?? ''), value: Number(values.value ?? 0) };
}

export function MyReward({ values, updateValues }: PageData['rewards']) {
  const editing = useEntryListEditing(values, updateValues, isSameReward);
  const dialogOpen = editing.open;
  return (
    <PageView allowScroll>
      <CustomText style={styles.intro}>
        Belohnungen sind materielle Dinge, die du dir durch das ersparte Geld leisten und gönnen
        kannst. Trage ein paar Belohnungen ein. Der Nebelklar Rechner zeigt an, wann du sie einlösen
        kannst.
      </CustomText>
      <DynamicList<PageReward>
        entries={values.map((reward) => ({
          text: `${reward.text} (${formatPrice(reward.value)})`,
          data: reward,
        }))}
        editEntry={(_text, reward) => editing.openFor(reward)}
      />
      {dialogOpen ? null : <SaveError message={editing.saving.errorMessage} />}
      <Button
        onPress={() => editing.openFor(undefined)}
        loading={editing.saving.busy}
        style={styles.button}
      >
        Belohnung hinzufügen
      </Button>
      <AddMultiValueModal
        title="Belohnung hinzufügen"
        fields={rewardFields}
        initialValues={editing.edited}
        addMultiValue={(form) => editing.saveEntry(toReward(form))}
        removeCurrentMultiValue={editing.removeEdited}
        open={dialogOpen}
        closeModal={editing.close}
        errorMessage={editing.saving.errorMessage}
      />
    </PageView>
  );
}
