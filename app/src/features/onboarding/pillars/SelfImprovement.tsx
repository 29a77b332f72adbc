/*
 * Shows the second pillar's texts, received as props, in the shared page frame and hands the third
 * pillar's texts to the next page.
 */
import { usePageContext, useRead } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { PillarPageFrame } from './PillarPageFrame';
import { Pillarsviewmodel, type PillarTexts } from './Pillarsviewmodel';

/** Second pillar page of the walk. */
export function SelfImprovement({ pillarName, content }: PillarTexts) {
  const { navigator } = usePageContext();
  const pillars = useRead(Pillarsviewmodel);
  // pillarAt counts from 0, so index 2 is the third pillar.
  return (
    <PillarPageFrame
      pageTone="orange"
      picture={Assets.designImage.selfImprovement}
      heading={pillarName}
      body={content}
      nextTone="teal"
      onNext={() => void navigator.push({ to: 'motivation', ...pillars.pillarAt(2) })}
    />
  );
}
