import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { firstDaysTexts, type FirstDaysKey } from '../../content/firstDays';
import { formatHour } from '../../data/formatters';
import type { PageData } from '../../data/hub/pageData';
import type { FirstDaysEntry } from '../../data/record/conversions';
import { usePushNotice } from '../../backend/pushRegistration';
import { BigTitle, Button, CustomText, PageView } from '../../ui';
import { HintLine } from '../../ui/HintLine';
import { DoublePage, getSubPagesByName } from '../info';
import { AddOrEditNotificationModal, type NotificationForm } from './AddOrEditNotificationModal';
import { DynamicList } from './DynamicList';
import {
  countDayEntries,
  getDayEntries,
  getDayName,
  getPlanDays,
  isSameFirstDaysEntry,
} from './firstDaysPlan';
import { replaceSame, withoutSame } from './listEdits';
import { pageStyles as styles } from './pageStyles';
import { presetTime } from './presetTime';
import { SaveError } from '../../ui/SaveError';
import { useSaving } from '../../ui/useSaving';

const situationOptions = (Object.keys(firstDaysTexts) as FirstDaysKey[]).map((key) => ({
  value: key,
  label: firstDaysTexts[key],
}));

export const getFirstDaysSubPages = () => getSubPagesByName(getPlanDays().map(getDayName));

function FirstDaysBase({ values }: { values: readonly FirstDaysEntry[] }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const pushNotice = usePushNotice();
  return (
    <PageView allowScroll>
      <CustomText style={styles.intro}>
        Plane die ersten Tage deiner nebelklaren Zeit besonders gut! Welche Situationen könnten für
        dich anspruchsvoll sein? Spezielle Push Notifications können Dir in diesen Situationen
        weiterhelfen!
      </CustomText>
      <HintLine {...pushNotice} />
      <DynamicList
        entries={getPlanDays().map((day) => ({
          text: getDayName(day),
          counter: countDayEntries(values, day),
        }))}
        goToEntry={(name) => navigation.navigate(name)}
      />
    </PageView>
  );
}

type DayPageProps = {
  afterDays: number;
  values: readonly FirstDaysEntry[];
  busy: boolean;
  errorMessage: string | undefined;
  openDialog: (entry: FirstDaysEntry | undefined) => void;
};

function FirstDaysDay({ afterDays, values, busy, errorMessage, openDialog }: DayPageProps) {
  const pushNotice = usePushNotice();
  return (
    <PageView allowScroll>
      <BigTitle>{getDayName(afterDays)}</BigTitle>
      <CustomText style={[styles.intro, { marginTop: 12 }]}>
        Wähle jene Situationen und Uhrzeiten aus, in denen du besonders darauf achten musst, gute
        Alternativen zur Zigarette bereit zu haben. Zu diesen Zeiten erhältst du dann eine passende
        Push Notification.
      </CustomText>
      <HintLine {...pushNotice} />
      <DynamicList<FirstDaysEntry>
        entries={getDayEntries(values, afterDays).map((entry) => ({
          text: `${formatHour(entry.time)}: ${firstDaysTexts[entry.value]}`,
          data: entry,
        }))}
        editEntry={(_text, entry) => openDialog(entry)}
      />
      <SaveError message={errorMessage} />
      <Button onPress={() => openDialog(undefined)} loading={busy} style={styles.button}>
        Ereignis hinzufügen
      </Button>
    </PageView>
  );
}

function toForm(entry: FirstDaysEntry): NotificationForm {
  return { optionValue: entry.value, reminder: entry.reminder ?? false, time: entry.time };
}

export function FirstDays({ values, updateValues }: PageData['firstDaysEntries']) {
  const [dialogDay, setDialogDay] = useState<number | undefined>(undefined);
  const [edited, setEdited] = useState<FirstDaysEntry | undefined>(undefined);
  const [editedForm, setEditedForm] = useState<NotificationForm | undefined>(undefined);
  const saving = useSaving();

  const openDialog = (afterDays: number, entry: FirstDaysEntry | undefined) => {
    saving.dismissError();
    setEdited(entry);
    setEditedForm(entry && toForm(entry));
    setDialogDay(afterDays);
  };
  const closeDialog = () => {
    setDialogDay(undefined);
    setEdited(undefined);
    setEditedForm(undefined);
  };

  const saveNotification = (form: NotificationForm) =>
    saving.save(async () => {
      if (form.optionValue === undefined || dialogDay === undefined) return false;
      const now = new Date();
      const entry: FirstDaysEntry = {
        afterDays: dialogDay,
        value: form.optionValue,
        reminder: form.reminder,
        time: form.time ?? now,
        editedAt: now,
      };
      const next = edited
        ? replaceSame(values, edited, entry, isSameFirstDaysEntry)
        : [...values, entry];
      return updateValues(next);
    });

  const removeNotification = () =>
    saving.save(async () =>
      edited ? updateValues(withoutSame(values, edited, isSameFirstDaysEntry)) : true,
    );

  return (
    <>
      <DoublePage
        BasePage={<FirstDaysBase values={values} />}
        childPages={getPlanDays().map((day) => ({
          name: getDayName(day),
          page: (
            <FirstDaysDay
              afterDays={day}
              values={values}
              busy={saving.busy}
              errorMessage={dialogDay === undefined ? saving.errorMessage : undefined}
              openDialog={(entry) => openDialog(day, entry)}
            />
          ),
        }))}
      />
      <AddOrEditNotificationModal
        options={situationOptions}
        initialValues={editedForm}
        presetTime={presetTime}
        saveNotification={saveNotification}
        removeNotification={removeNotification}
        open={dialogDay !== undefined}
        loading={saving.busy}
        closeModal={closeDialog}
        errorMessage={saving.errorMessage}
      />
    </>
  );
}
