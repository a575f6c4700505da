import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { homepageLink } from '../content/settings';
import { Image } from '../content/Image';
import { shareMessage } from '../platform/share';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';
import { getDayLine, getDayNumber, getShareMessage } from './dayCountTexts';
import { isShownCount, missingValue } from './shownValues';

export interface DayCountTileProps {
  name: string;
  dayCountSmokeFree: number | undefined;
}

const copiedHintMs = 3000;

export function DayCountTile({ name, dayCountSmokeFree }: DayCountTileProps) {
  const [copied, setCopied] = useState(false);
  const known = isShownCount(dayCountSmokeFree);

  // The hint answers the tap; left standing it would read as if the copy happened just now.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), copiedHintMs);
    return () => clearTimeout(timer);
  }, [copied]);

  // Where a browser has no share sheet the text is copied; the hint says where it went.
  const share = async () => {
    const outcome = await shareMessage(getShareMessage(dayCountSmokeFree), homepageLink);
    setCopied(outcome === 'copied');
  };

  return (
    <DashboardTile fullWidth contentStyle={styles.content} testID="day-count-tile">
      <CustomText style={styles.name}>{name}</CustomText>
      <View style={styles.row}>
        <CustomText bold style={styles.number}>
          {known ? getDayNumber(dayCountSmokeFree) : missingValue}
        </CustomText>
        <Pressable
          onPress={() => void share()}
          accessibilityRole="button"
          accessibilityLabel="teilen"
          style={styles.share}
        >
          <Image name="btn_share" size={50} />
          <CustomText style={styles.caption}>teilen</CustomText>
        </Pressable>
      </View>
      {known ? <CustomText style={styles.line}>{getDayLine(dayCountSmokeFree)}</CustomText> : null}
      {copied ? <CustomText style={styles.caption}>Text kopiert</CustomText> : null}
    </DashboardTile>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 24, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  number: { fontSize: 100, lineHeight: 110 },
  share: { alignItems: 'center' },
  caption: { fontSize: 14, textAlign: 'center' },
  line: { fontSize: 24, textAlign: 'center' },
});
