import { useState } from 'react';
import { motiveOptions } from '../../content/planning';
import type { PageData } from '../../data/hub/pageData';
import { Button, CustomText, PageView } from '../../ui';
import { AddPropertyModal } from './AddPropertyModal';
import { ConfirmationModal } from './ConfirmationModal';
import { DynamicList } from './DynamicList';
import { getRemainingOptions, withoutFirst } from './listEdits';
import { getRemovalQuestion, removalTitle } from './removalText';
import { SaveError } from '../../ui/SaveError';
import { useSaving } from '../../ui/useSaving';
import { pageStyles as styles } from './pageStyles';

type Dialog = 'none' | 'add' | 'remove';

export function Motives({ values, updateValues }: PageData['motives']) {
  const [dialog, setDialog] = useState<Dialog>('none');
  const [toRemove, setToRemove] = useState<string | undefined>(undefined);
  const saving = useSaving();
  const remaining = getRemainingOptions(motiveOptions, values);

  const closeRemoval = () => {
    setToRemove(undefined);
    setDialog('none');
  };
  const askRemoval = (text: string) => {
    setToRemove(text);
    setDialog('remove');
  };
  const remove = (text: string) => saving.save(() => updateValues(withoutFirst(values, text)));

  return (
    <PageView allowScroll>
      <CustomText style={styles.intro}>
        {'Gute Motive helfen dir\nlangfristig nebelklar zu bleiben.'}
      </CustomText>
      <DynamicList entries={values.map((text) => ({ text }))} removeEntry={askRemoval} />
      {dialog === 'none' ? <SaveError message={saving.errorMessage} /> : null}
      <Button
        onPress={() => {
          saving.dismissError();
          setDialog('add');
        }}
        disabled={remaining.length === 0}
        loading={saving.busy && dialog === 'none'}
        style={styles.button}
      >
        Motiv hinzufügen
      </Button>
      <AddPropertyModal
        propertyName="Motiv"
        options={remaining}
        addProperty={(value) => saving.save(() => updateValues([...values, value]))}
        open={dialog === 'add'}
        closeModal={() => setDialog('none')}
        errorMessage={saving.errorMessage}
      />
      <ConfirmationModal
        title={removalTitle}
        text={getRemovalQuestion(toRemove ?? '')}
        open={dialog === 'remove'}
        closeModal={closeRemoval}
        onConfirm={() => remove(toRemove ?? '')}
        confirmText="Bestätigen"
      />
    </PageView>
  );
}
