/*
 * Shows the fourth pillar's texts in the shared page frame and leads on to the closing page, which
 * takes no texts.
 */
import { usePageContext } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { assetUrl } from '../../../ui/assetUrl';
import { PillarPageFrame } from './PillarPageFrame';
import './Support.css';
import type { PillarTexts } from './Pillarsviewmodel';

/** Fourth pillar page. */
export function Support({ pillarName, content }: PillarTexts) {
  const { navigator } = usePageContext();
  // The picture is an element rather than a path, so it gets its own class instead of the frame's
  // full-width image style.
  return (
    <PillarPageFrame
      pageTone="orange"
      picture={
        <img src={assetUrl(Assets.designImage.support)} alt="" className="support__picture" />
      }
      heading={pillarName}
      body={content}
      nextTone="teal"
      onNext={() => void navigator.push({ to: 'removeTheMask' })}
    />
  );
}
