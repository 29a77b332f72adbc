/*
 * Closes the pillar walk with a page whose heading and body are constants, so it needs neither
 * props nor the pillar view model.
 */
import { usePageContext } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { PillarPageFrame } from './PillarPageFrame';

const HEADING = 'Remove The\nMask';
const BODY =
  'Stop!!! Wait a minute.  Before you take a leap into our community. Remove the Mask.\nWe want you to open up and share anonymous or with your profile name. We just want you to get it off your chest. This is a safe space. You got this!!!.  ';

/** The closing page of the pillar walk. */
export function RemoveTheMask() {
  const { navigator } = usePageContext();
  // "Next" pushes the interests on top of the walk, while the frame's default "Skip" opens them
  // with the routes below dropped.
  return (
    <PillarPageFrame
      pageTone="teal"
      picture={Assets.designImage.removeTheMask}
      heading={HEADING}
      body={BODY}
      nextTone="orange"
      onNext={() => void navigator.push({ to: 'yourInterest', isEdit: false })}
    />
  );
}
