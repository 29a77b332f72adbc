import { useState, type CSSProperties, type ReactNode } from 'react';
import { Centred } from './Centred';
import { AppColors, type Colour } from './colors';
import { Icon } from './Icon';
import { ProgressRing } from './ProgressRing';
import { useCachedImage } from './useCachedImage';

export interface ImageWithProgressProps {
  /** Full address of the picture. */
  url: string;
  progressColor?: Colour;
  padding?: number;
  /** Shown when the download fails; an error icon when absent. */
  errorView?: ReactNode;
  alt?: string;
  /** Size and shape of the box; the picture fills it. */
  style?: CSSProperties;
  className?: string;
}

/** Ring value: bytes over total when the total is known and not below the count; else none. */
export function progressValue(loaded: number, total: number | null): number | null {
  return total !== null && total > 0 && total >= loaded ? loaded / total : null;
}

const BOX: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  width: '100%',
  height: '100%',
};
const PICTURE: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

/**
 * Natural sizes of pictures shown in this run, by address: a picture shown again gets its
 * width and height up front, so a box that takes the picture's height is laid out once.
 */
const naturalSizes = new Map<string, { width: number; height: number }>();
const MAX_SIZES = 500;

function rememberSize(url: string, image: HTMLImageElement): void {
  const { naturalWidth: width, naturalHeight: height } = image;
  if (!width || !height) return;
  const known = naturalSizes.get(url);
  if (known?.width === width && known.height === height) return;
  if (!known && naturalSizes.size >= MAX_SIZES) naturalSizes.clear();
  // A picture replaced at the same address corrects the size kept for it.
  naturalSizes.set(url, { width, height });
}

/** A network picture through the image cache, covering its box, with a download ring. */
export function ImageWithProgress({
  url,
  progressColor = AppColors.green,
  padding = 8,
  errorView,
  alt = '',
  style,
  className,
}: ImageWithProgressProps) {
  const loaded = useCachedImage(url);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);
  const state =
    loaded.kind === 'ready' && loaded.src === brokenSrc ? { kind: 'error' as const } : loaded;
  const box = style ? { ...BOX, ...style } : BOX;
  if (state.kind === 'ready') {
    const size = naturalSizes.get(url);
    return (
      <div className={className} style={box}>
        <img
          src={state.src}
          alt={alt}
          width={size?.width}
          height={size?.height}
          decoding="async"
          draggable={false}
          onLoad={(event) => rememberSize(url, event.currentTarget)}
          onError={() => setBrokenSrc(state.src)}
          style={PICTURE}
        />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div className={className} style={box} data-testid="image-error">
        {errorView ?? (
          <Centred>
            <Icon name="error" color={AppColors.grey} />
          </Centred>
        )}
      </div>
    );
  }
  const { loaded: count, total } = state.progress;
  return (
    <div className={className} style={box}>
      <div
        style={{
          position: 'absolute',
          inset: padding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The standard ring size, shrunk to fit small boxes such as the tab bar's picture. */}
        <ProgressRing
          value={progressValue(count, total)}
          color={progressColor}
          strokeWidth={2}
          style={{ width: 'min(36px, 100%)', height: 'auto', maxHeight: '100%' }}
        />
      </div>
    </div>
  );
}
