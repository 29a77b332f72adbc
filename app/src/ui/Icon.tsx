/*
 * Draws one of three fixed glyphs as inline SVG: the name picks a path, which is filled with the
 * colour and scaled from a 24 by 24 view box to the wanted size.
 */
import type { CSSProperties } from 'react';
import { colorCss, type Colour } from './colors';

export type IconName = 'back' | 'close' | 'error';

/**
 * Typed over every `IconName`, so a name added to the union does not compile until its path is
 * here.
 */
const paths: Record<IconName, string> = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  error:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
};

export interface IconProps {
  name: IconName;
  size?: number | string;
  color?: Colour;
  style?: CSSProperties;
}

/** The few material-style glyphs the shared controls draw themselves. */
export function Icon({ name, size = 24, color = 0xff000000, style }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      <path d={paths[name]} fill={colorCss(color)} />
    </svg>
  );
}
