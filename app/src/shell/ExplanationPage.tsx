/*
 * Lays out one scrollable explanation: an optional general heading, an optional picture, a section
 * title, the text and a hint line. IntroductionStepper creates one for each introduction page.
 */
import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { BigTitle, CustomText, PageView, SectionTitle } from '../ui';
import { HintLine, type HintAction } from '../ui/HintLine';

export type ExplanationPageProps = {
  title: string;
  text: string;
  img?: string;
  hideTitle?: boolean;
  /** A line under the text, such as why the notifications it describes do not come. */
  hint?: { text: string; action?: HintAction };
};

/**
 * A missing hint is harmless: spreading undefined adds no props, so HintLine is still rendered,
 * with its style alone.
 */
export function ExplanationPage({ title, text, img, hideTitle, hint }: ExplanationPageProps) {
  return (
    <PageView allowScroll>
      {hideTitle ? null : <BigTitle>Eine Erklärung zur App</BigTitle>}
      {img ? <Image name={img} width={164} height={180} style={styles.picture} /> : null}
      <SectionTitle>{title}</SectionTitle>
      <CustomText style={styles.text}>{text}</CustomText>
      <HintLine {...hint} style={styles.hint} />
    </PageView>
  );
}

const styles = StyleSheet.create({
  picture: { marginVertical: 24 },
  text: { fontSize: 17, lineHeight: 24, textAlign: 'center', marginHorizontal: 16 },
  hint: { marginHorizontal: 16 },
});
