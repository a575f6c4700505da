import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, CustomText, LinkPressable, PageView, SectionTitle } from '../../ui';
import { pageStyles } from '../steps/pageStyles';
import { AuthModal } from './AuthModal';
import type { AuthOperations, AuthType } from './authTypes';

export type LoginProps = AuthOperations & { skippedOnboarding: boolean };

export function Login({ login, register, restorePassword, skippedOnboarding }: LoginProps) {
  const [modalType, setModalType] = useState<AuthType | undefined>();
  return (
    <PageView allowScroll centerVertical={skippedOnboarding}>
      {skippedOnboarding ? <RestoreIntroduction /> : <SecureIntroduction />}
      {skippedOnboarding ? null : (
        <Button onPress={() => setModalType('register')} style={styles.button}>
          Registrieren
        </Button>
      )}
      <Button onPress={() => setModalType('login')} style={styles.button}>
        Einloggen
      </Button>
      <LinkPressable onPress={() => setModalType('restorePassword')} style={pageStyles.linkArea}>
        <CustomText style={pageStyles.link}>Passwort vergessen</CustomText>
      </LinkPressable>
      <AuthModal
        type={modalType}
        login={login}
        register={register}
        restorePassword={restorePassword}
        closeModal={() => setModalType(undefined)}
      />
    </PageView>
  );
}

function RestoreIntroduction() {
  return (
    <>
      <SectionTitle>Daten wiederherstellen</SectionTitle>
      <CustomText style={pageStyles.text}>
        Du hast bereits ein Nebelklar Konto? Dann kannst du hier deine Daten wiederherstellen!
      </CustomText>
      <CustomText style={pageStyles.text}>
        Logge dich dazu einfach mit deiner bei der Kontoerstellung gewählten E-Mail-Adresse und dem
        dazugehörigen Passwort ein.
      </CustomText>
      <CustomText style={pageStyles.text}>
        Du kannst dann dort weitermachen wo du zuletzt aufgehört hast!
      </CustomText>
    </>
  );
}

function SecureIntroduction() {
  return (
    <>
      <SectionTitle>Nur noch ein Schritt!</SectionTitle>
      <CustomText style={pageStyles.text}>
        Sichere deine Daten ab, indem du eine E-Mail-Adresse und ein Kennwort festlegst.
      </CustomText>
      <CustomText style={pageStyles.text}>
        Wenn du einmal dein Handy wechseln solltest, kannst du jederzeit deine Daten
        wiederherstellen, indem du dich mit deiner E-Mail-Adresse und deinem Kennwort anmeldest.
      </CustomText>
      <CustomText style={pageStyles.text}>
        Keine Sorge: Deine E-Mail-Adresse dient nur dazu, dich beim Wiederherstellen deiner Daten zu
        erkennen und dir bei Bedarf einen Link zum Zurücksetzen deines Kennworts zu schicken. Wir
        schicken dir keine Werbung und geben sie nicht weiter.
      </CustomText>
    </>
  );
}

const styles = StyleSheet.create({
  button: { width: '80%', marginTop: 12 },
});
