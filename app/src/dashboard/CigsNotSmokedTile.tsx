import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashboardTile } from './DashboardTile';
import { savingTileStyles as savingStyles } from './savingTileStyles';
import { showCount } from './shownValues';

export function CigsNotSmokedTile({ cigarettesNotSmoked }: { cigarettesNotSmoked: number }) {
  return (
    <DashboardTile helpKey="cigarettesNotSmoked" contentStyle={savingStyles.content}>
      <Image name="nichtgeraucht" width={76} height={79} />
      <CustomText bold style={savingStyles.value}>
        {showCount(cigarettesNotSmoked)}
      </CustomText>
      <CustomText style={savingStyles.text}>Zigaretten hast du nicht geraucht</CustomText>
    </DashboardTile>
  );
}
