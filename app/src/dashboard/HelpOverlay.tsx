import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type PressableProps,
} from 'react-native';
import { Image } from '../content/Image';
import type { CountryCode } from '../content/profileOptions';
import { phoneNumbers } from '../content/settings';
import { CustomText, openLink } from '../ui';
import { BlurredOverlay } from '../ui/BlurredOverlay';
import { TextActionModal } from './TextActionModal';

export interface HelpOverlayProps {
  open: boolean;
  closeOverlay: () => void;
  setStatusYes: () => Promise<void>;
  country: CountryCode | undefined;
  openRoute: (name: string) => void;
}

const restartText =
  'Möchtest du einen neuen Rauchstopp planen? Dein bisheriges Rauchstoppdatum bleibt unter deinen früheren Daten gespeichert, und du kommst zurück zur Vorbereitung.';

export function hotlineAddress(country: CountryCode | undefined): string {
  return `tel:${phoneNumbers[country ?? 'at']}`;
}

interface ActionProps {
  image: string;
  width: number;
  height: number;
  label: string;
  onPress: () => void;
  /** In a browser the action is a plain link to this address, which the browser hands on. */
  href?: string;
}

type LinkablePressableProps = PressableProps & { href?: string };

function HelpAction({ image, width, height, label, onPress, href }: ActionProps) {
  const asLink = href !== undefined && Platform.OS === 'web';
  const pressable: LinkablePressableProps = asLink
    ? { href, accessibilityRole: 'link' }
    : { onPress, accessibilityRole: 'button' };
  return (
    <Pressable {...pressable} style={styles.action}>
      <Image name={image} width={width} height={height} />
      <CustomText bold style={styles.label}>
        {label}
      </CustomText>
    </Pressable>
  );
}

/** Ways out of a difficult moment: the hotline, craving and slip help, or a new quit date. */
export function HelpOverlay({
  open,
  closeOverlay,
  setStatusYes,
  country,
  openRoute,
}: HelpOverlayProps) {
  const { height } = useWindowDimensions();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const h = height * 0.085;

  const openAndClose = (route: string) => {
    openRoute(route);
    closeOverlay();
  };

  const restart = async () => {
    await setStatusYes();
    closeOverlay();
  };

  if (!open) return null;
  return (
    <>
      <BlurredOverlay
        onClose={closeOverlay}
        closeSize={0.8 * h}
        closeAt="bottom"
        gap={14}
        testID="help-overlay"
      >
        <HelpAction
          image="nebelklartelefonAnrufen"
          width={h}
          height={h}
          label="Nebelklar Telefon anrufen"
          onPress={() => openLink(hotlineAddress(country))}
          href={hotlineAddress(country)}
        />
        <HelpAction
          image="attacke"
          width={h}
          height={h}
          label="Tipps bei Rauchverlangen"
          onPress={() => openAndClose('Attacke')}
        />
        <HelpAction
          image="ausrutscher"
          width={1.085 * h}
          height={h}
          label="Wieder geraucht?"
          onPress={() => openAndClose('Ausrutscher')}
        />
        <HelpAction
          image="neuenrauchstoppplanen"
          width={h}
          height={h}
          label="Neuen Rauchstopp Planen"
          onPress={() => setConfirmOpen(true)}
        />
      </BlurredOverlay>
      <TextActionModal
        open={confirmOpen}
        closeModal={() => setConfirmOpen(false)}
        title="Neuen Rauchstopp Planen"
        text={restartText}
        mainAction={restart}
      />
    </>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', gap: 4 },
  label: { color: 'white', fontSize: 16 },
});
