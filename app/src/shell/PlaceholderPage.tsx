import { StyleSheet } from 'react-native';
import { BigTitle, PageView } from '../ui';
import type { PageNavigation } from './pageInputs';

/** Stands in for a page that is not built yet: it names its route. */
export function PlaceholderPage({ route }: PageNavigation) {
  return (
    <PageView centerVertical>
      <BigTitle style={styles.title}>{route.name}</BigTitle>
    </PageView>
  );
}

const styles = StyleSheet.create({ title: { fontSize: 24 } });
