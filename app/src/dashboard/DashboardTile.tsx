import { useState, type ReactNode } from 'react';
import {
  Image as NativeImage,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { formatRoundedPercent } from '../data/formatters';
import { CustomText, useThemeColors } from '../ui';
import { Icon } from '../ui/Icon';
import { useHelperContext } from './HelperContext';
import { TextActionModal } from './TextActionModal';
import { getTileBox } from './tileSize';

export interface TopLabel {
  text: string;
  /** The label tab in the info colour instead of the primary colour. */
  colorInfo?: boolean;
  /** Size 22 instead of 13.5. */
  big?: boolean;
  /** Extra placement of the tab, e.g. a shift to the left. */
  style?: StyleProp<ViewStyle>;
}

export interface BottomLabel {
  text: ReactNode;
  /** Runs instead of the tile's own action when the bar is tapped. */
  onPress?: () => void;
  /** Fill from the left, 0..1; the bar is filled completely without it. */
  progress?: number;
}

export interface DashboardTileProps {
  /** A full-width tile alone in its row instead of a half-width one. */
  fullWidth?: boolean;
  /** A white card; without it the tile is transparent on the dashboard background. */
  fill?: boolean;
  /** Drawn under the content, filling the tile. */
  backgroundImage?: ImageSourcePropType;
  onPress?: () => void;
  topLabel?: TopLabel;
  bottomLabel?: BottomLabel;
  /** The key of this tile's help entry among the server's help contents. */
  helpKey?: string;
  /** Content placement inside the tile (alignment, spacing). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const bottomBarHeight = 36;

function TopLabelTab({ label }: { label: TopLabel }) {
  const colors = useThemeColors();
  return (
    <View
      style={[
        styles.topLabel,
        { backgroundColor: label.colorInfo ? colors.info : colors.primary },
        label.style,
      ]}
    >
      <CustomText bold style={{ fontSize: label.big ? 22 : 13.5 }}>
        {label.text}
      </CustomText>
    </View>
  );
}

function BottomBar({ label }: { label: BottomLabel }) {
  const colors = useThemeColors();
  const fillWidth = label.progress === undefined ? '100%' : formatRoundedPercent(label.progress);
  const content = (
    <>
      <View
        style={[
          styles.bottomFill,
          { width: fillWidth as `${number}%`, backgroundColor: colors.info },
        ]}
      />
      <CustomText style={styles.bottomText}>{label.text}</CustomText>
    </>
  );
  if (!label.onPress) return <View style={styles.bottomBar}>{content}</View>;
  return (
    <Pressable onPress={label.onPress} accessibilityRole="button" style={styles.bottomBar}>
      {content}
    </Pressable>
  );
}

function HelpLayer() {
  return (
    <View style={styles.helpLayer} testID="tile-help-layer">
      <Icon name="question-mark-outline" size={64} color="white" />
    </View>
  );
}

/**
 * The tile every dashboard tile is built on: background picture, top label, content, bottom bar
 * and, in help mode, a layer whose tap opens the tile's help text instead of its own action.
 */
export function DashboardTile({
  fullWidth = false,
  fill = false,
  backgroundImage,
  onPress,
  topLabel,
  bottomLabel,
  helpKey,
  contentStyle,
  testID,
  children,
}: DashboardTileProps) {
  const { width } = useWindowDimensions();
  const { helpActive, helpContents } = useHelperContext();
  const [helpOpen, setHelpOpen] = useState(false);
  const help =
    helpActive && helpKey !== undefined
      ? helpContents?.find((entry) => entry.key === helpKey)
      : undefined;
  const press = help ? () => setHelpOpen(true) : onPress;
  const box = [styles.tile, getTileBox(width, fullWidth), fill && styles.card];
  // The bar's own action makes it a button beside the tile's, never inside it; in help mode the
  // whole tile opens the help text, so the bar is a plain part of it then.
  const barOwnAction = press !== undefined && bottomLabel?.onPress !== undefined && !help;
  const shownBar = bottomLabel && (help ? { ...bottomLabel, onPress: undefined } : bottomLabel);
  const layers = (
    <>
      {backgroundImage ? (
        <NativeImage
          source={backgroundImage}
          resizeMode="cover"
          style={styles.background}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
      ) : null}
      {topLabel ? <TopLabelTab label={topLabel} /> : null}
      <View
        style={[
          styles.content,
          topLabel && styles.belowTopLabel,
          bottomLabel && styles.aboveBottomBar,
          contentStyle,
        ]}
      >
        {children}
      </View>
      {shownBar && !barOwnAction ? <BottomBar label={shownBar} /> : null}
      {help ? <HelpLayer /> : null}
    </>
  );
  const helpLabel = help ? `Hilfe: ${help.title}` : undefined;

  return (
    <>
      {barOwnAction ? (
        <View style={box} testID={testID}>
          <Pressable onPress={press} accessibilityRole="button" style={styles.mainArea}>
            {layers}
          </Pressable>
          <BottomBar label={bottomLabel} />
        </View>
      ) : press ? (
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={helpLabel}
          style={box}
          testID={testID}
        >
          {layers}
        </Pressable>
      ) : (
        // A plain view: a disabled pressable would mark the buttons inside it disabled too.
        <View style={box} testID={testID}>
          {layers}
        </View>
      )}
      {help ? (
        <TextActionModal
          open={helpOpen}
          closeModal={() => setHelpOpen(false)}
          title={help.title}
          text={help.text}
          closeText="Okay"
        />
      ) : null}
    </>
  );
}

const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden' },
  card: { backgroundColor: 'white' },
  background: { ...fillParent, width: '100%', height: '100%' },
  mainArea: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 10 },
  belowTopLabel: { paddingTop: 6 },
  aboveBottomBar: { paddingBottom: 6 },
  topLabel: {
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    marginTop: 12,
  },
  // Below the content rather than over it, so a label in large text makes the bar taller.
  bottomBar: {
    minHeight: bottomBarHeight,
    paddingVertical: 4,
    backgroundColor: '#E6E6E6',
    justifyContent: 'center',
    alignItems: 'center',
  },
  bottomFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  bottomText: { fontSize: 14, textAlign: 'center' },
  helpLayer: {
    ...fillParent,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
