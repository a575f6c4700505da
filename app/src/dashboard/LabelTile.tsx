import { StyleSheet } from 'react-native';
import { CustomText } from '../ui';
import { DashBoardTile, type DashBoardTileProps } from './DashBoardTile';

export type LabelTileProps = Omit<DashBoardTileProps, 'children'> & { label: string };

/** A tile showing only its name, in the place, size and help mode of the tile it stands for. */
export function LabelTile({ label, ...tile }: LabelTileProps) {
  return (
    <DashBoardTile {...tile} contentStyle={styles.content}>
      <CustomText bold style={styles.label}>
        {label}
      </CustomText>
    </DashBoardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, textAlign: 'center' },
});
