import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { CustomText, LinkPressable, useThemeColors } from '../../ui';
import { Icon } from '../../ui/Icon';

export type ChevronLinkProps = {
  title: string;
  /** The route to open; the route named like the title when absent. */
  link?: string;
  large?: boolean;
};

export function ChevronLink({ title, link, large }: ChevronLinkProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const colors = useThemeColors();
  return (
    <LinkPressable onPress={() => navigation.navigate(link ?? title)} style={styles.row}>
      <Icon name="chevron-right-outline" size={large ? 26 : 22} color={colors.primary} />
      <CustomText
        bold
        style={[styles.title, { color: colors.secondaryText }, large && styles.largeTitle]}
      >
        {title}
      </CustomText>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  title: { fontSize: 16, marginLeft: 4, flexShrink: 1 },
  largeTitle: { fontSize: 20 },
});
