/*
 * Shows the stored profile as an editable form and submits the whole set of values when the user
 * saves. Edits live in local form state, from which the rules, messages and placeholders are
 * derived again on each render. Each focus of the page puts the stored values back into the form.
 * Validation errors disable the save button, and a band at the bottom shows a single message.
 */
import type { PageData } from '../data/hub/pageData';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ageOptions,
  cigTimeOptions,
  countryOptions,
  genderOptions,
  nrOfCigsOptions,
} from '../content/profileOptions';
import type { BasicProfile } from '../data/calculations/basicProfile';
import {
  DatePicker,
  ErrorBanner,
  NumberInput,
  OptionSelect,
  PageView,
  TextInput,
  Toggle,
  type Option,
} from '../ui';
import { useErrorMessages, useValidation } from '../ui/useErrorMessages';
import { useMultiState } from '../ui/useMultiState';
import { SaveChangesButton } from '../ui/SaveChanges';
import { useSaving } from '../ui/useSaving';
import { getFirstProfileMessage, getProfileMessages, getProfileRules } from './profileForm';
import { Setting } from './Setting';

// The profile's drop-downs and yes/no switches, each a setting titled as its control.
const choiceFields = {
  noOfCigarettes: { title: 'Ich rauche', options: nrOfCigsOptions },
  firstCigarette: { title: 'Ich rauche die erste Zigarette', options: cigTimeOptions },
  age: { title: 'Alter', options: ageOptions },
  sex: { title: 'Geschlecht', options: genderOptions },
  country: { title: 'Land', options: countryOptions },
} as const satisfies Partial<
  Record<keyof BasicProfile, { title: string; options: readonly Option[] }>
>;
/**
 * Because the table is checked with satisfies rather than annotated, its keys stay literal: this
 * type is exactly the names listed above, and a key that is not in BasicProfile fails to compile.
 */
type ChoiceField = keyof typeof choiceFields;

const yesNoFields = {
  firstTime: 'Erster Rauchstopp',
  pregnant: 'Schwanger?',
} as const satisfies Partial<Record<keyof BasicProfile, string>>;
type YesNoField = keyof typeof yesNoFields;

/**
 * isSmokeFree decides whether the stop date is labelled as past or expected, and it also goes into
 * the rules and messages.
 */
export type MyProfileProps = PageData['basicProfile'] & { isSmokeFree: boolean };

export function MyProfile({ initialValues, submitNewValues, isSmokeFree }: MyProfileProps) {
  const form = useMultiState<BasicProfile>(initialValues);
  const { values, subState, setValues } = form;
  const saving = useSaving();
  const { dismissError } = saving;

  // Every visit starts from the stored values; edits that were not taken over are dropped.
  const stored = useRef(initialValues);
  // The ref gives the focus effect the newest stored values without depending on them. As a
  // dependency, a new initialValues would rerun that effect while the page is showing and
  // overwrite edits in progress.
  useEffect(() => {
    stored.current = initialValues;
  }, [initialValues]);
  // This relies on setValues and dismissError keeping their identity between renders; a changed
  // one would run the reset again while the user is typing.
  useFocusEffect(
    useCallback(() => {
      setValues(stored.current);
      dismissError();
    }, [setValues, dismissError]),
  );

  // The rules are built from the current values, so what is required of one field can depend on
  // the answer in another.
  const { errors, hasErrors } = useValidation(values, getProfileRules(values, isSmokeFree));
  const messages = useErrorMessages(errors, getProfileMessages(values, isSmokeFree));
  // A profile message takes precedence over a saving error; the saving error appears in the band
  // only when the form has no message of its own.
  const bandMessage = getFirstProfileMessage(messages) ?? saving.errorMessage;

  // The title serves twice, as the visible heading of the row and as the name of the control. The
  // message, if there is one, is looked up under the same field key.
  const choiceSetting = (field: ChoiceField) => (
    <Setting title={choiceFields[field].title}>
      <OptionSelect
        name={choiceFields[field].title}
        state={subState(field)}
        options={choiceFields[field].options}
        error={messages[field]}
      />
    </Setting>
  );
  // Left means false and right means true. No error is passed, so a message for one of these
  // fields could only show in the band.
  const yesNoSetting = (field: YesNoField) => (
    <Setting title={yesNoFields[field]}>
      <Toggle
        name={yesNoFields[field]}
        state={subState(field)}
        labelLeft="nein"
        labelRight="ja"
        style={styles.centred}
      />
    </Setting>
  );

  // The bottom padding grows from 20 to 80 while the band has a message, so that the last setting
  // can be scrolled clear of it. priceType is a boolean, false for a price per pack and true for a
  // price per cigarette, and the price placeholder follows it. The row for 'pregnant' is drawn
  // only while sex is 'female', so it comes and goes as that choice changes, before anything is
  // saved.
  return (
    <View style={styles.screen}>
      <PageView
        allowScroll
        header={
          <SaveChangesButton
            saving={saving}
            store={() => submitNewValues(values)}
            disabled={hasErrors}
          />
        }
        style={{ paddingBottom: bandMessage ? 80 : 20 }}
      >
        <Setting title="Name">
          <TextInput state={subState('name')} placeholder="Dein Name" error={messages.name} />
        </Setting>
        <Setting
          title={isSmokeFree ? 'Ich rauche nicht mehr seit' : 'Voraussichtliches Rauchstoppdatum'}
        >
          <DatePicker
            name={isSmokeFree ? 'Ich rauche nicht mehr seit' : 'Voraussichtliches Rauchstoppdatum'}
            state={subState('stopDate')}
            error={messages.stopDate}
          />
        </Setting>
        <Setting title="Zigarettenpreis in Euro">
          <Toggle
            name="Preis pro Zigarette statt pro Schachtel"
            state={subState('priceType')}
            labelLeft="pro Schachtel (20 Stk)"
            labelRight="pro Zigarette"
            style={styles.centred}
          />
          <NumberInput
            state={subState('medianPrice')}
            centerText
            placeholder={values.priceType ? 'Preis pro Zigarette' : 'Preis pro Schachtel'}
            error={messages.medianPrice}
            style={styles.price}
          />
        </Setting>
        {choiceSetting('noOfCigarettes')}
        {choiceSetting('firstCigarette')}
        {yesNoSetting('firstTime')}
        {choiceSetting('age')}
        {choiceSetting('sex')}
        {values.sex === 'female' ? yesNoSetting('pregnant') : null}
        {choiceSetting('country')}
      </PageView>
      <ErrorBanner errorMessage={bandMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignSelf: 'center' },
  price: { marginTop: 12 },
});
