import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';

export interface AssetImageOptions {
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
}

/** One raster picture of the app's own assets. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The picture at its natural size unless a size is given. */
  image({ width, height, fit, alt = '', style }: AssetImageOptions = {}) {
    return (
      <img
        src={this.url}
        alt={alt}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        draggable={false}
        style={{
          width: typeof width === 'string' ? width : undefined,
          height: typeof height === 'string' ? height : undefined,
          objectFit: fit,
          imageRendering: 'auto',
          ...style,
        }}
      />
    );
  }
}
