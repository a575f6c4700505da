import { Pressable, StyleSheet } from 'react-native';
import { BigTitle, CustomText, PageView, TextInput, type Binding } from '../../ui';
import { pageStyles } from './pageStyles';

export type WelcomeProps = { nameState: Binding<string>; skipToLogin: () => void };

export function Welcome({ nameState, skipToLogin }: WelcomeProps) {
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
        style={styles.nameField}
      />
      <Pressable onPress={skipToLogin} accessibilityRole="link" style={pageStyles.linkArea}>
        <CustomText style={pageStyles.link}>Mit bestehendem Konto einloggen</CustomText>
      </Pressable>
    </PageView>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 24 },
  // A little wider than the paragraphs above, so the name field stands out.
  nameField: { width: '110%' },
});
