import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';
import { Icon, isIconName } from './Icon';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

// The kit draws its icons (text field icons, icon buttons, calendar arrows) through this, so the
// app and the kit share one small icon set. A name outside the set draws nothing.
function PaperIcon({ name, color, size, testID }: PaperIconProps) {
  const iconName = String(name);
  if (!isIconName(iconName)) return null;
  return <Icon name={iconName} size={size} color={color} testID={testID} />;
}

export const paperSettings: PaperSettings = {
  icon: (props) => <PaperIcon {...props} />,
};
