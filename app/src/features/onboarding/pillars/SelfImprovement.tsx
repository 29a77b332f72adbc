import { usePageContext, useRead } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { Assets } from '../../../ui/assets';
import { assetUrl } from '../../../ui/assetUrl';
import { Motivation } from './Motivation';
import { PillarColors } from './pillarColors';
import { PillarPageFrame } from './PillarPageFrame';
import { Pillarsviewmodel, type PillarTexts } from './Pillarsviewmodel';

/** Second pillar page of the walk. */
export function SelfImprovement({ pillarName, content }: PillarTexts) {
  const { navigator } = usePageContext();
  const pillars = useRead(Pillarsviewmodel);
  return (
    <PillarPageFrame
      pageColor={PillarColors.orange}
      picture={
        <img
          src={assetUrl(Assets.designImage.selfImprovement)}
          alt=""
          style={{ display: 'block', width: '100%', maxHeight: '40vh', objectFit: 'contain' }}
        />
      }
      heading={pillarName}
      body={content}
      nextColor={PillarColors.teal}
      onNext={() => void navigator.push(page(Motivation, pillars.pillarAt(2)))}
    />
  );
}
