import type { PageData } from '../../data/hub/pageData';
import type { SupportContact } from '../../data/record/types';
import { BigTitle, CustomText, PageView } from '../../ui';
import type { MultiValues } from './AddMultiValueModal';
import { EntryListEditor } from './EntryListEditor';
import { isSameSupport } from './listEdits';
import { pageStyles as styles } from './pageStyles';

const supportFields = {
  text: { label: 'Name' },
  number: { label: 'Telefonnummer' },
} as const;

function toSupport(values: MultiValues): SupportContact {
  return { text: String(values.text ?? ''), number: String(values.number ?? '') };
}

export function MySupport({
  values,
  updateValues,
}: Pick<PageData['supports'], 'values' | 'updateValues'>) {
  return (
    <PageView allowScroll>
      <BigTitle>Meine Unterstützung</BigTitle>
      <CustomText style={[styles.intro, { marginTop: 12 }]}>
        Trage Telefonnummern von Menschen ein, die du im Notfall anrufen kannst.
      </CustomText>
      <EntryListEditor<SupportContact>
        values={values}
        updateValues={updateValues}
        same={isSameSupport}
        describe={(contact) => `${contact.text} (${contact.number})`}
        addLabel="Unterstützung hinzufügen"
        fields={supportFields}
        toEntry={toSupport}
      />
    </PageView>
  );
}
