import { svgDataUrl, type FlagPictures } from './phoneFlags';
import './FlagPicture.css';

export interface FlagPictureProps {
  code: string;
  flags: FlagPictures | null;
}

/** A country's flag, or its region code while the pictures load or when there is none. */
export function FlagPicture({ code, flags }: FlagPictureProps) {
  const svg = flags?.[code];
  if (svg) {
    return <img src={svgDataUrl(svg)} alt="" aria-hidden="true" className="flag-picture" />;
  }
  return (
    <span aria-hidden="true" className="flag-picture flag-picture--code">
      {code}
    </span>
  );
}
