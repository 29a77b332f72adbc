import type { CSSProperties } from 'react';
import { AppColors } from './colors';
import { textStyleNormal } from './textStyleNormal';

/** Title style of every app bar. */
export function appBarSize(): CSSProperties {
  return textStyleNormal({ col: AppColors.black, weight: 500, size: '2.3vh' });
}

/** The soft shadow under group cards. */
export function shadow(): CSSProperties {
  return { boxShadow: '0 0 7px 1px rgba(0, 0, 0, 0.1)' };
}
