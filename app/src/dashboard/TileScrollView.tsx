import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { framePadding, gapBetweenTiles, gridMaxWidth } from './tileSize';

export interface TileScrollViewProps {
  /** Reload on pull-down; without it the list cannot be pulled. */
  onRefresh?: () => Promise<unknown>;
  children?: ReactNode;
}

// Room under the last row, so the floating button never covers a tile's bottom bar.
const floatingButtonRoom = 120;

/** The scrolling grid: tiles flow left to right, two halves or one full-width tile per row. */
export function TileScrollView({ onRefresh, children }: TileScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);

  const refresh = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.grid}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            progressViewOffset={30}
          />
        ) : undefined
      }
      testID="dashboard-grid"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // Centred and no wider than reads well on a desktop; the tile boxes of tileSize fill its rows.
  grid: {
    width: '100%',
    maxWidth: gridMaxWidth,
    alignSelf: 'center',
    padding: framePadding,
    paddingBottom: framePadding + floatingButtonRoom,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: gapBetweenTiles,
    rowGap: 10,
  },
});
