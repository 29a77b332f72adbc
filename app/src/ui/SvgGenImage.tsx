/*
 * Wraps an asset path in an object that renders it in one of two ways. Without a colour it is a
 * plain image; with one, the icon becomes a CSS mask over a coloured block, so only its shape
 * survives.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import { colorCss, type Colour } from './colors';

export type SvgFit = 'contain' | 'cover' | 'fill' | 'scaleDown' | 'none';

export interface SvgOptions {
  color?: Colour;
  fit?: SvgFit;
  width?: number | string;
  height?: number | string;
  alt?: string;
  style?: CSSProperties;
}

/**
 * CSS masks have no `scale-down`, so `scaleDown` falls back to `contain`; a tinted icon can
 * therefore be enlarged where the plain image would not be.
 */
const maskSizes: Record<SvgFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  scaleDown: 'contain',
  none: 'auto',
};

/** One vector icon of the app's own assets; tinted with `color` when given. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  svg({ color, fit = 'contain', width = 24, height = 24, alt = '', style }: SvgOptions = {}) {
    // Compared with undefined, so a numeric colour of 0 still takes the tinted path.
    if (color === undefined) {
      return (
        <img
          src={this.url}
          alt={alt}
          draggable={false}
          style={{
            width,
            height,
            objectFit: fit === 'scaleDown' ? 'scale-down' : fit,
            display: 'block',
            ...style,
          }}
        />
      );
    }
    // Tinting: the icon's shape is a mask over a block of the colour.
    const mask = `url("${this.url}") center / ${maskSizes[fit]} no-repeat`;
    // A span has no alt text: a given `alt` becomes its label with an image role, and an empty one
    // hides it from screen readers.
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        aria-hidden={alt ? undefined : true}
        style={{
          display: 'block',
          width,
          height,
          background: colorCss(color),
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
}
