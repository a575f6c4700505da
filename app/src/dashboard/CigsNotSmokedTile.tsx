import { Image } from '../content/Image';
import { CustomText } from '../ui';
import { DashBoardTile } from './DashBoardTile';
import { savingTileStyles as savingStyles } from './savingTileStyles';
import { showCount } from './shownValues';

export function CigsNotSmokedTile({ cigarettesNotSmoked }: { cigarettesNotSmoked: number }) {
  return (
    <DashBoardTile helpKey="cigarettesNotSmoked" contentStyle={savingStyles.content}>
      <Image name="nichtgeraucht" width={76} height={79} />
      <CustomText bold style={savingStyles.value}>
        {showCount(cigarettesNotSmoked)}
      </CustomText>
      <CustomText style={savingStyles.text}>Zigaretten hast du nicht geraucht</CustomText>
    </DashBoardTile>
  );
}
