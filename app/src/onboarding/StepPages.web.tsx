import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StepPagesProps } from './Step';

/**
 * In a browser a move has no transition to animate and the address stays, so the pages are plain
 * views rather than a stack navigator, which would cost the first screen its start. As in a
 * stack, the pages the user came through stay in place, hidden, and show again as they were left.
 */
export function StepPages({ pages, path, onShown }: StepPagesProps) {
  const shownIndex = path[path.length - 1];
  return (
    <>
      {path.map((index) => (
        <PathPage key={index} shown={index === shownIndex} onShown={onShown}>
          {pages[index]}
        </PathPage>
      ))}
    </>
  );
}

type PathPageProps = {
  shown: boolean;
  onShown: (page: View | null) => void;
  children: ReactNode;
};

function PathPage({ shown, onShown, children }: PathPageProps) {
  const page = useRef<View>(null);
  useEffect(() => {
    if (shown) onShown(page.current);
  }, [shown, onShown]);
  return (
    <View ref={page} style={shown ? styles.page : styles.hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, hidden: { display: 'none' } });
