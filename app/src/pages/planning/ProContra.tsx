import { Fragment, useState } from 'react';
import { contraOptions, proOptions } from '../../content/planning';
import type { PageData, ProContra as ProContraLists } from '../../data/hub/pageData';
import { Button, CustomText, PageView, type Option } from '../../ui';
import { AddPropertyModal } from './AddPropertyModal';
import { ConfirmationModal } from './ConfirmationModal';
import { DynamicList } from './DynamicList';
import { getRemainingOptions, withoutFirst } from './listEdits';
import { pageStyles as styles } from './pageStyles';
import { getRemovalQuestion, removalTitle } from './removalText';
import { SaveError } from '../../ui/SaveError';
import { useSaving } from '../../ui/useSaving';

type Side = 'pro' | 'contra';
type Dialog = 'none' | `${Side}Add` | `${Side}Remove`;

const sides: readonly { side: Side; name: string; options: readonly Option[] }[] = [
  { side: 'pro', name: 'Pro', options: proOptions },
  { side: 'contra', name: 'Contra', options: contraOptions },
];

function withSide(lists: ProContraLists, side: Side, list: string[]): ProContraLists {
  return side === 'pro' ? { ...lists, pro: list } : { ...lists, contra: list };
}

export function ProContra({ values, updateValues }: PageData['proContra']) {
  const [dialog, setDialog] = useState<Dialog>('none');
  const [toRemove, setToRemove] = useState<Record<Side, string | undefined>>({
    pro: undefined,
    contra: undefined,
  });
  const saving = useSaving();

  const store = (side: Side, list: string[]) => {
    const next = withSide(values, side, list);
    return saving.save(() => updateValues(next.pro, next.contra));
  };
  const closeRemoval = () => {
    setToRemove({ pro: undefined, contra: undefined });
    setDialog('none');
  };
  const openAdd = (side: Side) => {
    saving.dismissError();
    setDialog(`${side}Add`);
  };

  return (
    <PageView allowScroll>
      <CustomText style={styles.intro}>
        Es gibt einiges, das für den Rauchstopp spricht, aber auch etwas, das dich immer noch an der
        Zigarette hält? So geht es vielen. Stelle gegenüber was für und was gegen deine
        Nebelklarheit spricht.
      </CustomText>
      {dialog === 'none' ? <SaveError message={saving.errorMessage} /> : null}
      {sides.map(({ side, name, options }) => {
        const list = values[side];
        const remaining = getRemainingOptions(options, list);
        const removed = toRemove[side];
        return (
          <Fragment key={side}>
            <DynamicList
              entries={list.map((text) => ({ text }))}
              removeEntry={(text) => {
                setToRemove((current) => ({ ...current, [side]: text }));
                setDialog(`${side}Remove`);
              }}
            />
            <Button
              onPress={() => openAdd(side)}
              disabled={remaining.length === 0}
              style={styles.button}
            >
              {`${name} hinzufügen`}
            </Button>
            <AddPropertyModal
              propertyName={name}
              options={remaining}
              addProperty={(value) => store(side, [...list, value])}
              open={dialog === `${side}Add`}
              closeModal={() => setDialog('none')}
              errorMessage={saving.errorMessage}
            />
            <ConfirmationModal
              title={removalTitle}
              text={getRemovalQuestion(removed ?? '')}
              open={dialog === `${side}Remove`}
              closeModal={closeRemoval}
              onConfirm={() => store(side, withoutFirst(list, removed ?? ''))}
              confirmText="Bestätigen"
            />
          </Fragment>
        );
      })}
    </PageView>
  );
}
