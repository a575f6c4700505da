import { Image, Pressable, StyleSheet } from 'react-native';
import { bestReasonLongTexts, bestReasonOptions } from '../../content/planning';
import type { PageData } from '../../data/hub/pageData';
import type { BestReason } from '../../data/hub/operations';
import { pickPictureAsBase64 } from '../../platform/imagePicker';
import { Button, CustomText, OptionSelect, PageView, TextInput, type OptionValue } from '../../ui';
import { useMultiState } from '../../ui/useMultiState';
import { pageStyles } from './pageStyles';
import { SaveChanges } from '../../ui/SaveChanges';
import { useSaving } from '../../ui/useSaving';

// Stored records and the tile expect this prefix whatever the picture's format.
export const picturePrefix = 'data:image/png;base64,';

export function getReasonSentences(type: OptionValue | undefined): string {
  return type === undefined ? '' : (bestReasonLongTexts[String(type)] ?? '');
}

export function MyBestReason({ initialValues, submitNewValues }: PageData['bestReason']) {
  const form = useMultiState<BestReason>(initialValues);
  const saving = useSaving();
  const { type, text, image } = form.values;

  const chooseReason = (chosen: OptionValue | undefined) => {
    form.setField('type', chosen === undefined ? 0 : String(chosen));
    form.setField('text', getReasonSentences(chosen));
  };
  const pickPicture = async () => {
    const data = await pickPictureAsBase64();
    if (data !== undefined) form.setField('image', `${picturePrefix}${data}`);
  };

  return (
    <PageView
      allowScroll
      header={<SaveChanges saving={saving} store={() => submitNewValues(form.values)} />}
    >
      <CustomText style={[pageStyles.intro, styles.gap]}>
        Wähl einen Satz aus oder gib einen eigenen Satz ein, der dich motiviert. Lade ein Foto hoch,
        das dich daran erinnert, warum du dich für die Nebelklarheit entschieden hast.
      </CustomText>
      <OptionSelect
        name="Motivierender Satz"
        state={[type === 0 ? undefined : type, chooseReason]}
        options={bestReasonOptions}
        testID="best-reason-select"
        style={styles.gap}
      />
      <TextInput
        state={[text, (typed) => form.setField('text', typed ?? '')]}
        placeholder="Eigenen Text eingeben"
        multiline
        numberOfLines={5}
        style={styles.gap}
      />
      <CustomText style={[pageStyles.intro, styles.gap]}>
        Das ausgewählte Bild wird im Querformat, Verhältnis 16:9 angezeigt. Bilder die im Hochformat
        hochgeladen werden, werden abgeschnitten.
      </CustomText>
      <Button onPress={() => void pickPicture()} style={pageStyles.button}>
        Bild auswählen
      </Button>
      {image ? (
        <>
          <Pressable
            onPress={() => form.setField('image', false)}
            accessibilityRole="button"
            style={styles.remove}
          >
            <CustomText style={styles.removeText}>Bild entfernen</CustomText>
          </Pressable>
          <Image
            source={{ uri: image }}
            style={styles.picture}
            accessibilityLabel="Bild zum besten Grund"
            testID="best-reason-picture"
          />
        </>
      ) : null}
    </PageView>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  remove: { marginTop: 16, padding: 4 },
  removeText: { color: 'blue', fontSize: 16 },
  picture: { width: 300, height: 300, marginTop: 12 },
});
