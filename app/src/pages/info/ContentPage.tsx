import { StyleSheet, View } from 'react-native';
import { BigTitle, PageView, SectionTitle } from '../../ui';
import { ChevronLink } from './ChevronLink';
import {
  getAllLinks,
  type ContentPageDescription,
  type ContentSection,
} from './contentDescription';
import { DoublePage } from './DoublePage';
import { LinkContent, Paragraph } from './LinkContent';

export type ContentPageProps = { page: ContentPageDescription };

/** A base page of sections with links; every link opens its own sub-page. */
export function ContentPage({ page }: ContentPageProps) {
  const childPages = getAllLinks(page).map((link) => ({
    name: link.title,
    page: <LinkContent title={link.title} content={link.content} />,
  }));
  return <DoublePage BasePage={<ContentBasePage page={page} />} childPages={childPages} />;
}

function ContentBasePage({ page }: ContentPageProps) {
  return (
    <PageView allowScroll style={styles.page}>
      {page.title !== undefined ? <BigTitle style={styles.title}>{page.title}</BigTitle> : null}
      {page.text !== undefined ? <Paragraph text={page.text} /> : null}
      {page.sections.map((section) => (
        <SectionBlock key={section.title} section={section} />
      ))}
      <View style={styles.separator} />
    </PageView>
  );
}

function SectionBlock({ section }: { section: ContentSection }) {
  return (
    <View style={styles.section}>
      <View style={styles.separator} />
      <SectionTitle style={styles.sectionTitle}>{section.title}</SectionTitle>
      {section.text !== undefined ? <Paragraph text={section.text} /> : null}
      {section.links.map((link) => (
        <ChevronLink key={link.title} title={link.title} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  title: { marginBottom: 16 },
  section: { paddingBottom: 12 },
  separator: { height: 1, backgroundColor: '#d0d0d0', marginBottom: 16 },
  sectionTitle: { textAlign: 'left', marginBottom: 8 },
});
