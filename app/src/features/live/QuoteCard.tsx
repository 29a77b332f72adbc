import { useEffect, useState, type ReactNode } from 'react';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { mediaUrl } from '../wall/mediaUrl';
import './QuoteCard.css';

/** Stands where a picture failed and tells the card, which then shows none. */
function Failed({ onFailed }: { onFailed: () => void }) {
  useEffect(onFailed, [onFailed]);
  return null;
}

/** A coloured card of the quote and announcement lists: cyan first, then orange, and so on. */
export function QuoteCard({
  position,
  picture,
  children,
  className = '',
}: {
  position: number;
  picture: unknown;
  children: ReactNode;
  className?: string;
}) {
  const url = mediaUrl(picture);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const tone = position % 2 === 0 ? 'quote-card--cyan' : 'quote-card--orange';
  return (
    <div className={`quote-card ${tone} ${className}`} data-testid="quote-card">
      {url && url !== failedUrl && (
        <div className="quote-card__picture">
          <ImageWithProgress url={url} errorView={<Failed onFailed={() => setFailedUrl(url)} />} />
        </div>
      )}
      {children}
    </div>
  );
}
