import { StyleSheet, View } from 'react-native';
import { BigTitle, CustomText, PageView, SectionTitle } from '../../ui';
import { Bullets } from './Bullets';
import type { ContentItem, LinkBody } from './contentDescription';

export type LinkContentProps = { title: string; content: LinkBody };

export function LinkContent({ title, content }: LinkContentProps) {
  return (
    <PageView allowScroll focusableScroll style={styles.page}>
      <BigTitle style={styles.title}>{title}</BigTitle>
      {typeof content === 'string' ? (
        <Paragraph text={content} />
      ) : (
        content.map((item, index) => <ContentItemView key={index} item={item} />)
      )}
    </PageView>
  );
}

function ContentItemView({ item }: { item: ContentItem }) {
  return (
    <View style={styles.item}>
      {item.title !== undefined ? (
        <SectionTitle style={styles.subtitle}>{item.title}</SectionTitle>
      ) : null}
      {item.text !== undefined ? <Paragraph text={item.text} /> : null}
      {item.bullets !== undefined ? <Bullets items={item.bullets} /> : null}
    </View>
  );
}

export function Paragraph({ text }: { text: string }) {
  return <CustomText style={styles.paragraph}>{text}</CustomText>;
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  title: { marginBottom: 20 },
  item: { alignSelf: 'stretch' },
  subtitle: { textAlign: 'left', fontSize: 20, marginBottom: 8 },
  paragraph: { fontSize: 16, lineHeight: 22, marginBottom: 12 },
});
