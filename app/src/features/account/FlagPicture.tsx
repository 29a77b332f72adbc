import { svgDataUrl, type FlagPictures } from './phoneFlags';

export interface FlagPictureProps {
  code: string;
  flags: FlagPictures | null;
}

/** A country's flag, or its region code while the pictures load or when there is none. */
export function FlagPicture({ code, flags }: FlagPictureProps) {
  const svg = flags?.[code];
  if (svg) {
    return (
      <img
        src={svgDataUrl(svg)}
        alt=""
        aria-hidden="true"
        style={{ width: 27, height: 18, borderRadius: 2, objectFit: 'cover', flexShrink: 0 }}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      style={{
        width: 27,
        fontSize: 11,
        fontWeight: 600,
        textAlign: 'center',
        border: '1px solid rgba(0, 0, 0, 0.25)',
        borderRadius: 4,
        flexShrink: 0,
      }}
    >
      {code}
    </span>
  );
}
