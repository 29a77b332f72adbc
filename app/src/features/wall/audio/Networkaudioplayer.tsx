import { useEffect } from 'react';
import { useRead } from '../../../shell/AppServices';
import { assetUrl } from '../../../ui/assetUrl';
import { AppColors, colorCss } from '../../../ui/colors';
import { Networkaudioplayerviewmodel } from './Networkaudioplayerviewmodel';
import './Networkaudioplayer.css';

const PICTURE = assetUrl('assets/images/Audio Image 2.png');
/** The picture's size, and its own play mark (bottom left) in its pixels. */
const WIDTH = 360;
const HEIGHT = 200;
const MARK = { x: 33.5, y: 165.5, r: 18 };

/**
 * The inline audio of a post: a picture with the address loaded behind it; no controls. The
 * picture's own play mark is painted over in its background, so the page's centred mark is the
 * only one.
 */
export function Networkaudioplayer({
  address,
  fit = 'cover',
}: {
  address: string;
  fit?: 'cover' | 'contain';
}) {
  const vm = useRead(Networkaudioplayerviewmodel);
  useEffect(() => {
    vm.open(address);
    return () => vm.close(address);
  }, [vm, address]);
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio={fit === 'contain' ? 'xMidYMid meet' : 'xMidYMid slice'}
      aria-hidden="true"
      data-testid="audio-picture"
      className="audio-picture"
    >
      <image href={PICTURE} width={WIDTH} height={HEIGHT} />
      <circle cx={MARK.x} cy={MARK.y} r={MARK.r} fill={colorCss(AppColors.teal)} />
    </svg>
  );
}
