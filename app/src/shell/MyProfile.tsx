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
  Button,
  DatePicker,
  ErrorBanner,
  NumberInput,
  OptionSelect,
  PageView,
  TextInput,
  Toggle,
} from '../ui';
import { useErrorMessages, useValidation } from '../ui/useErrorMessages';
import { useMultiState } from '../ui/useMultiState';
import { useSaving } from '../ui/useSaving';
import { getFirstProfileMessage, getProfileMessages, getProfileRules } from './profileForm';
import { Setting } from './Setting';

export type MyProfileProps = PageData['basicProfile'] & { isSmokeFree: boolean };

export function MyProfile({ initialValues, submitNewValues, isSmokeFree }: MyProfileProps) {
  const form = useMultiState<BasicProfile>(initialValues);
  const { values, subState, setValues } = form;
  const saving = useSaving();
  const { dismissError } = saving;

  // Every visit starts from the stored values; edits that were not taken over are dropped.
  const stored = useRef(initialValues);
  useEffect(() => {
    stored.current = initialValues;
  }, [initialValues]);
  useFocusEffect(
    useCallback(() => {
      setValues(stored.current);
      dismissError();
    }, [setValues, dismissError]),
  );

  const { errors, hasErrors } = useValidation(values, getProfileRules(values, isSmokeFree));
  const messages = useErrorMessages(errors, getProfileMessages(values, isSmokeFree));
  const bandMessage = getFirstProfileMessage(messages) ?? saving.errorMessage;

  return (
    <View style={styles.screen}>
      <PageView allowScroll style={{ paddingBottom: bandMessage ? 80 : 20 }}>
        <Button
          onPress={() => void saving.save(() => submitNewValues(values))}
          disabled={hasErrors}
          loading={saving.busy}
          style={styles.submit}
        >
          Änderungen übernehmen
        </Button>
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
        <Setting title="Ich rauche">
          <OptionSelect
            name="Ich rauche"
            state={subState('noOfCigarettes')}
            options={nrOfCigsOptions}
            error={messages.noOfCigarettes}
          />
        </Setting>
        <Setting title="Ich rauche die erste Zigarette">
          <OptionSelect
            name="Ich rauche die erste Zigarette"
            state={subState('firstCigarette')}
            options={cigTimeOptions}
            error={messages.firstCigarette}
          />
        </Setting>
        <Setting title="Erster Rauchstopp">
          <Toggle
            name="Erster Rauchstopp"
            state={subState('firstTime')}
            labelLeft="nein"
            labelRight="ja"
            style={styles.centred}
          />
        </Setting>
        <Setting title="Alter">
          <OptionSelect
            name="Alter"
            state={subState('age')}
            options={ageOptions}
            error={messages.age}
          />
        </Setting>
        <Setting title="Geschlecht">
          <OptionSelect
            name="Geschlecht"
            state={subState('sex')}
            options={genderOptions}
            error={messages.sex}
          />
        </Setting>
        {values.sex === 'female' ? (
          <Setting title="Schwanger?">
            <Toggle
              name="Schwanger?"
              state={subState('pregnant')}
              labelLeft="nein"
              labelRight="ja"
              style={styles.centred}
            />
          </Setting>
        ) : null}
        <Setting title="Land">
          <OptionSelect
            name="Land"
            state={subState('country')}
            options={countryOptions}
            error={messages.country}
          />
        </Setting>
      </PageView>
      <ErrorBanner errorMessage={bandMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  submit: { alignSelf: 'stretch', marginBottom: 24 },
  centred: { alignSelf: 'center' },
  price: { marginTop: 12 },
});
