import { usePageContext } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { assetUrl } from '../../../ui/assetUrl';
import { PillarColors } from './pillarColors';
import { PillarPageFrame } from './PillarPageFrame';
import type { PillarTexts } from './Pillarsviewmodel';

/** Fourth pillar page. */
export function Support({ pillarName, content }: PillarTexts) {
  const { navigator } = usePageContext();
  return (
    <PillarPageFrame
      pageColor={PillarColors.orange}
      picture={
        <img
          src={assetUrl(Assets.designImage.support)}
          alt=""
          style={{
            display: 'block',
            width: '60%',
            margin: '0 auto',
            aspectRatio: '5 / 6',
            objectFit: 'cover',
          }}
        />
      }
      heading={pillarName}
      body={content}
      nextColor={PillarColors.teal}
      onNext={() => void navigator.push({ to: 'removeTheMask' })}
    />
  );
}
