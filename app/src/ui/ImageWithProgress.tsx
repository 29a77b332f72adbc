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
  const box: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    width: '100%',
    height: '100%',
    ...style,
  };
  if (state.kind === 'ready') {
    return (
      <div className={className} style={box}>
        <img
          src={state.src}
          alt={alt}
          draggable={false}
          onError={() => setBrokenSrc(state.src)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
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
