import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { BigTitle, CustomText, PageView, SectionTitle } from '../ui';

export type ExplanationPageProps = {
  title: string;
  text: string;
  img?: string;
  hideTitle?: boolean;
};

export function ExplanationPage({ title, text, img, hideTitle }: ExplanationPageProps) {
  return (
    <PageView allowScroll>
      {hideTitle ? null : <BigTitle>Eine Erklärung zur App</BigTitle>}
      {img ? <Image name={img} width={164} height={180} style={styles.picture} /> : null}
      <SectionTitle>{title}</SectionTitle>
      <CustomText style={styles.text}>{text}</CustomText>
    </PageView>
  );
}

const styles = StyleSheet.create({
  picture: { marginVertical: 24 },
  text: { fontSize: 17, lineHeight: 24, textAlign: 'center', marginHorizontal: 16 },
});
