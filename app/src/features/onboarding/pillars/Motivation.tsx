/*
 * Shows the third pillar page by handing its texts and a block of testimonials to the shared page
 * frame. Its own heading and body arrive as props from whoever opened it, while the shared view
 * model supplies the texts for the page after it. The testimonials are fixed in the code and do
 * not come from the server.
 */
import { usePageContext, useRead } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { assetUrl } from '../../../ui/assetUrl';
import { PillarPageFrame } from './PillarPageFrame';
import { Pillarsviewmodel, type PillarTexts } from './Pillarsviewmodel';
import './Motivation.css';

/** Third pillar page: members' words in place of a picture, under a bare transparent bar. */
export function Motivation({ pillarName, content }: PillarTexts) {
  const { navigator } = usePageContext();
  const pillars = useRead(Pillarsviewmodel);
  // Passed as the frame's picture: a string there would be taken for an asset path, while an
  // element is drawn as it is. The first quote is a string expression because plain JSX text would
  // fold its line break into a space.
  const testimonials = (
    <div className="pillar-motivation">
      <div className="pillar-motivation__row pillar-motivation__row--first">
        <img
          src={assetUrl(Assets.designImage.ellipse3552)}
          alt=""
          className="pillar-motivation__photo pillar-motivation__photo--first"
        />
        <div className="pillar-motivation__bubble pillar-motivation__bubble--peach">
          {'I love this\ncommunity.'}
          <div className="pillar-motivation__more">
            I feel like I can be myself without being ashamed.
          </div>
        </div>
      </div>
      <div className="pillar-motivation__row">
        <div className="pillar-motivation__bubble pillar-motivation__bubble--mint">
          It’s a great place to share and be anonymous.
        </div>
        <img
          src={assetUrl(Assets.designImage.ellipse3554)}
          alt=""
          className="pillar-motivation__photo"
        />
      </div>
      <div className="pillar-motivation__row">
        <img
          src={assetUrl(Assets.designImage.ellipse3553)}
          alt=""
          className="pillar-motivation__photo"
        />
        <div className="pillar-motivation__bubble pillar-motivation__bubble--peach">
          I’m learning a lot on this app. I’m changing my mindset for the better.
        </div>
      </div>
    </div>
  );
  // "Next" passes on pillarAt(3), the fourth pillar counted from 0; if the server sent fewer, the
  // support page opens with empty texts.
  return (
    <PillarPageFrame
      pageTone="teal"
      picture={testimonials}
      transparentAppBar
      heading={pillarName}
      body={content}
      nextTone="orange"
      onNext={() => void navigator.push({ to: 'support', ...pillars.pillarAt(3) })}
    />
  );
}
