import { formatPrice } from '../../data/formatters';
import type { PageData, PageReward } from '../../data/hub/pageData';
import { CustomText, PageView } from '../../ui';
import type { MultiValues } from './AddMultiValueModal';
import { EntryListEditor } from './EntryListEditor';
import { isSameReward } from './listEdits';
import { pageStyles as styles } from './pageStyles';

const rewardFields = {
  text: { label: 'Bezeichnung' },
  value: { label: 'Preis', isNumber: true },
} as const;

function toReward(values: MultiValues): PageReward {
  return { text: String(values.text ?? ''), value: Number(values.value ?? 0) };
}

export function MyReward({ values, updateValues }: PageData['rewards']) {
  return (
    <PageView allowScroll>
      <CustomText style={styles.intro}>
        Belohnungen sind materielle Dinge, die du dir durch das ersparte Geld leisten und gönnen
        kannst. Trage ein paar Belohnungen ein. Der Nebelklar Rechner zeigt an, wann du sie einlösen
        kannst.
      </CustomText>
      <EntryListEditor<PageReward>
        values={values}
        updateValues={updateValues}
        same={isSameReward}
        describe={(reward) => `${reward.text} (${formatPrice(reward.value)})`}
        addLabel="Belohnung hinzufügen"
        fields={rewardFields}
        toEntry={toReward}
      />
    </PageView>
  );
}
