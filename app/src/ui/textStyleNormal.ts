/*
 * Turns optional text settings into an inline style object that callers can spread into a larger
 * one.
 */
import type { CSSProperties } from 'react';
import './fonts';
import { colorCss, type Colour } from './colors';

export interface TextStyleArgs {
  col?: Colour;
  size?: number | string;
  weight?: CSSProperties['fontWeight'];
  overflow?: 'clip' | 'ellipsis' | 'visible' | 'fade';
}

/** The app text style: "Poppins" with exactly what is given; the rest is inherited. */
export function textStyleNormal({
  col,
  size,
  weight,
  overflow,
}: TextStyleArgs = {}): CSSProperties {
  const style: CSSProperties = { fontFamily: 'Poppins' };
  // Testing for undefined rather than truthiness lets a 0 through.
  if (col !== undefined) style.color = colorCss(col);
  if (size !== undefined) style.fontSize = size;
  if (weight !== undefined) style.fontWeight = weight;
  // 'visible' matches neither branch and adds nothing, just like leaving overflow out.
  if (overflow === 'ellipsis' || overflow === 'clip') {
    style.overflow = 'hidden';
    style.textOverflow = overflow;
    style.whiteSpace = 'nowrap';
  } else if (overflow === 'fade') {
    style.overflow = 'hidden';
    style.whiteSpace = 'nowrap';
    // On a 200px box the text stays solid for 160px, then fades over the last 40px.
    style.maskImage = 'linear-gradient(to right, black 80%, transparent)';
  }
  return style;
}
