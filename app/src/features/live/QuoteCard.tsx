import type { ReactNode } from 'react';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { mediaUrl } from '../wall/mediaUrl';
import './QuoteCard.css';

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
  const tone = position % 2 === 0 ? 'quote-card--cyan' : 'quote-card--orange';
  return (
    <div className={`quote-card ${tone} ${className}`} data-testid="quote-card">
      {url && (
        <div className="quote-card__picture">
          <ImageWithProgress url={url} errorView={<span />} />
        </div>
      )}
      {children}
    </div>
  );
}
