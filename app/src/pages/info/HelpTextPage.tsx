import { StyleSheet } from 'react-native';
import { CustomText, PageView } from '../../ui';
import { Bullets } from './Bullets';
import { Paragraph } from './LinkContent';

export type HelpTextPageProps = {
  title: string;
  showTitle?: boolean;
  intro: string;
  tips: readonly string[];
};

/** A short help text: an optional centred title, an intro and a list of tips. */
export function HelpTextPage({ title, showTitle = false, intro, tips }: HelpTextPageProps) {
  return (
    <PageView allowScroll focusableScroll style={styles.page}>
      {showTitle ? (
        <CustomText bold accessibilityRole="header" style={styles.title}>
          {title}
        </CustomText>
      ) : null}
      <Paragraph text={intro} />
      <Bullets items={tips} />
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  title: { fontSize: 24, textAlign: 'center', marginBottom: 16 },
});
