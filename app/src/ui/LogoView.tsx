/*
 * Shows the logo asset as an image fitted inside the given height and optional width, keeping its
 * proportions.
 */
import { assetUrl } from './assetUrl';
import { Assets } from './assets';

export interface LogoViewProps {
  height: number | string;
  width?: number | string;
}

/** The app's logo picture. */
export function LogoView({ height, width }: LogoViewProps) {
  return (
    <img
      src={assetUrl(Assets.designImage.logo)}
      alt="Velmora"
      style={{ height, width, objectFit: 'contain' }}
    />
  );
}
