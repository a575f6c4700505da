import { StyleSheet } from 'react-native';
import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile, type BottomLabel } from './DashboardTile';

export interface FetchTileProps {
  image: { name: string; width: number; height: number };
  text: string;
  helpKey: string;
  onPress: () => void;
  bottomLabel?: BottomLabel;
  testID?: string;
}

/** A half-width card whose tap fetches something new from the server: fitness tips, flashes. */
export function FetchTile({ image, text, helpKey, onPress, bottomLabel, testID }: FetchTileProps) {
  return (
    <DashboardTile
      fill
      helpKey={helpKey}
      onPress={onPress}
      bottomLabel={bottomLabel}
      contentStyle={styles.content}
      testID={testID}
    >
      <Image name={image.name} width={image.width} height={image.height} />
      <CustomText bold style={styles.text}>
        {text}
      </CustomText>
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, textAlign: 'center', marginTop: 6 },
});
