import type { CSSProperties } from 'react';
import { usePageContext, useRead } from '../../../shell/AppServices';
import { Assets } from '../../../ui/assets';
import { assetUrl } from '../../../ui/assetUrl';
import { colorCss } from '../../../ui/colors';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { PillarColors } from './pillarColors';
import { PillarPageFrame } from './PillarPageFrame';
import { Pillarsviewmodel, type PillarTexts } from './Pillarsviewmodel';

const bubble = (fill: number): CSSProperties => ({
  background: colorCss(fill),
  borderRadius: 20,
  padding: '12px 16px',
  ...textStyleNormal({ col: 0xff000000, weight: 500, size: '2vh' }),
  whiteSpace: 'pre-line',
});

const photo = (radius: number): CSSProperties => ({
  width: radius * 2,
  height: radius * 2,
  borderRadius: '50%',
  objectFit: 'cover',
  flexShrink: 0,
});

/** Third pillar page: members' words in place of a picture, under a bare transparent bar. */
export function Motivation({ pillarName, content }: PillarTexts) {
  const { navigator } = usePageContext();
  const pillars = useRead(Pillarsviewmodel);
  const testimonials = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <img src={assetUrl(Assets.designImage.ellipse3552)} alt="" style={photo(60)} />
        <div style={bubble(0xfffee3c7)}>
          {'I love this\ncommunity.'}
          <div style={{ marginTop: 6 }}>I feel like I can be myself without being ashamed.</div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <div style={bubble(0xffc9f1f5)}>It’s a great place to share and be anonymous.</div>
        <img src={assetUrl(Assets.designImage.ellipse3554)} alt="" style={photo(50)} />
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        <img src={assetUrl(Assets.designImage.ellipse3553)} alt="" style={photo(50)} />
        <div style={bubble(0xfffee3c7)}>
          I’m learning a lot on this app. I’m changing my mindset for the better.
        </div>
      </div>
    </div>
  );
  return (
    <PillarPageFrame
      pageColor={PillarColors.teal}
      picture={testimonials}
      transparentAppBar
      heading={pillarName}
      body={content}
      nextColor={PillarColors.orange}
      onNext={() => void navigator.push({ to: 'support', ...pillars.pillarAt(3) })}
    />
  );
}
