import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { PushRegistration } from '../../backend/pushRegistration';
import { appSettings } from '../../platform/appSettings';
import { CustomText, Hyperlink, Modal, PageView, SectionTitle } from '../../ui';
import { Br } from './Br';
import {
  aboutBasis,
  aboutHotlineLink,
  aboutNoReplacement,
  aboutPurpose,
  hotlineAdvice,
  hotlineRunBy,
} from './content/aboutTexts';

export type AboutProps = Partial<
  Pick<PushRegistration, 'expoToken' | 'nativeToken' | 'latestNotificationTitle'>
>;

const { publisher, about, privacyPolicyUrl, homepageUrl, hotlineAt, appVersion } = appSettings;

export function About(props: AboutProps) {
  const [developerInfoOpen, setDeveloperInfoOpen] = useState(false);
  return (
    <PageView allowScroll style={styles.page}>
      <CustomText style={styles.text}>
        <CustomText bold>App Version:</CustomText> {appVersion}
      </CustomText>
      <Pressable accessibilityRole="button" onPress={() => setDeveloperInfoOpen(true)}>
        <CustomText style={styles.developerLink}>Informationen für Entwickler</CustomText>
      </Pressable>
      <Section title="Inhalt">
        <CustomText style={styles.text}>
          {aboutPurpose}
          <Br />
          {aboutHotlineLink(about.hotlineUrl)}
          <Br />
          {aboutBasis}
          <Br />
          {aboutNoReplacement}
        </CustomText>
      </Section>
      <Section title="Erstellung und Finanzierung">
        <CustomText style={styles.text}>
          <CustomText bold>Erstellung 2014:</CustomText> {about.creditsFirstEdition}
          <Br />
          <CustomText bold>Neuauflage 2019:</CustomText> {about.creditsSecondEdition}
        </CustomText>
      </Section>
      <Section title="Das Nebelklar Telefon">
        <CustomText style={styles.text}>
          {hotlineRunBy} {publisher.name}. Du erreichst es kostenlos unter{' '}
          <CustomText bold>{hotlineAt}</CustomText>, {about.hotlineHours}. {hotlineAdvice} Mehr dazu
          findest du unter <CustomText bold>{about.hotlineUrl}</CustomText>.{' '}
          <CustomText bold>Informationsmaterialien</CustomText> schickt dir das Nebelklar Telefon
          kostenlos per Post.
        </CustomText>
      </Section>
      <Section title="Datenschutz">
        <View style={styles.inline}>
          <CustomText style={styles.text}>
            Sämtliche Informationen zum Datenschutz finden Sie unter diesem{' '}
          </CustomText>
          <Hyperlink href={privacyPolicyUrl} style={styles.text}>
            Link
          </Hyperlink>
          <CustomText style={styles.text}>.</CustomText>
        </View>
      </Section>
      <Section title="Impressum / Medieninhaber">
        <CustomText bold style={styles.text}>
          Medieninhaber:
        </CustomText>
        <CustomText style={styles.text}>{publisher.name}</CustomText>
        <CustomText style={styles.text}>{publisher.address}</CustomText>
        <Gap />
        <CustomText bold style={styles.text}>
          Für den Inhalt verantwortlich:
        </CustomText>
        <CustomText style={styles.text}>Nebelklar Telefon</CustomText>
        <LabelledLine label="E-Mail:">
          <CustomText style={styles.text}>{publisher.email}</CustomText>
        </LabelledLine>
        <LabelledLine label="Homepage:">
          <AddressLink address={homepageUrl} />
        </LabelledLine>
        <Gap />
        <LabelledLine label="Grafik:">
          <AddressLink address={about.designUrl} />
        </LabelledLine>
        <CustomText bold style={styles.text}>
          Programmierung:
        </CustomText>
        <View style={styles.inline}>
          <CustomText style={styles.text}>{about.developerName} </CustomText>
          <AddressLink address={about.developerUrl} />
        </View>
        <Gap />
        <AddressLink address={publisher.url} />
      </Section>
      <DeveloperInfo
        {...props}
        open={developerInfoOpen}
        close={() => setDeveloperInfoOpen(false)}
      />
    </PageView>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle>{title}</SectionTitle>
      {children}
    </View>
  );
}

function LabelledLine({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.inline}>
      <CustomText bold style={styles.text}>
        {label}{' '}
      </CustomText>
      {children}
    </View>
  );
}

function AddressLink({ address }: { address: string }) {
  return (
    <Hyperlink href={address} style={styles.text}>
      {address}
    </Hyperlink>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

type DeveloperInfoProps = AboutProps & { open: boolean; close: () => void };

function DeveloperInfo({
  open,
  close,
  expoToken,
  nativeToken,
  latestNotificationTitle,
}: DeveloperInfoProps) {
  return (
    <Modal
      open={open}
      closeModal={close}
      label="Informationen für Entwickler"
      testID="developer-info"
    >
      <SectionTitle>Informationen für Entwickler</SectionTitle>
      <TokenLine label="Expo Push Token:" value={expoToken} testID="expo-token" />
      <TokenLine label="Nativer Token:" value={nativeToken} testID="native-token" />
      <TokenLine
        label="Letzte Nachricht (Titel):"
        value={latestNotificationTitle}
        testID="latest-notification-title"
      />
      <Pressable accessibilityRole="button" onPress={close}>
        <CustomText bold style={styles.close}>
          Schließen
        </CustomText>
      </Pressable>
    </Modal>
  );
}

type TokenLineProps = { label: string; value?: string | false; testID: string };

function TokenLine({ label, value, testID }: TokenLineProps) {
  return (
    <View style={styles.tokenLine}>
      <CustomText bold style={styles.centred}>
        {label}
      </CustomText>
      <CustomText selectable style={styles.centred} testID={testID}>
        {value || '-'}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  text: { fontSize: 16, lineHeight: 22 },
  developerLink: { color: 'blue', fontSize: 16, marginTop: 8 },
  section: { marginTop: 24 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  gap: { height: 16 },
  tokenLine: { marginBottom: 12, alignItems: 'center' },
  centred: { textAlign: 'center' },
  close: { color: 'blue', textAlign: 'center', fontSize: 16, marginTop: 8 },
});
