import { StyleSheet } from 'react-native';
import { BigTitle, CustomText, LinkPressable, PageView, TextInput, type Binding } from '../../ui';
import { pageStyles } from './pageStyles';

export type WelcomeProps = {
  nameState: Binding<string>;
  nameError?: string;
  skipToLogin: () => void;
  /** The return key in the name field: on to the next page, as "Weiter". */
  submitName: () => void;
};

export function Welcome({ nameState, nameError, skipToLogin, submitName }: WelcomeProps) {
  return (
    <PageView allowScroll>
      <BigTitle style={styles.title}>Herzlich willkommen bei der Nebelklar App!</BigTitle>
      <CustomText style={pageStyles.text}>
        Schön, dass du dich für den Rauchstopp interessierst! Diese App und das Team des Nebelklar
        Telefons möchten dich auf dem Weg in die Nebelklarheit unterstützen.
      </CustomText>
      <CustomText style={pageStyles.text}>
        Um dich persönlich ansprechen zu können, gib bitte deinen Namen ein!
      </CustomText>
      <TextInput
        state={nameState}
        label="Wie heißt du?"
        labelBold
        placeholder="Dein Name"
        centerText
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={submitName}
        error={nameError}
        style={styles.nameField}
      />
      <LinkPressable onPress={skipToLogin} style={pageStyles.linkArea}>
        <CustomText style={pageStyles.link}>Mit bestehendem Konto einloggen</CustomText>
      </LinkPressable>
    </PageView>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 24 },
  // A little wider than the paragraphs above, so the name field stands out.
  nameField: { width: '110%' },
});
