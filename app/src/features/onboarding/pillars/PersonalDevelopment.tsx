/*
 * Shows the first pillar's texts, received as props, in the shared page frame and hands the second
 * pillar's texts to the next page.
 */
import { usePageContext, useRead } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { PillarPageFrame } from './PillarPageFrame';
import { Pillarsviewmodel, type PillarTexts } from './Pillarsviewmodel';

/** First pillar page of the walk. */
export function PersonalDevelopment({ pillarName, content }: PillarTexts) {
  const { navigator } = usePageContext();
  const pillars = useRead(Pillarsviewmodel);
  // pillarAt counts from 0, so index 1 is the second pillar.
  return (
    <PillarPageFrame
      pageTone="teal"
      picture={Assets.designImage.personalDevelopment}
      heading={pillarName}
      body={content}
      nextTone="orange"
      onNext={() => void navigator.push({ to: 'selfImprovement', ...pillars.pillarAt(1) })}
    />
  );
}
