/*
 * Draws the overlay's current state and tells the overlay when a toast has had its frame, which
 * settles the promise showToast returned. The overlay drops a toast at once, so the view keeps its
 * own copy of the last one to fade it out.
 */
import { useEffect, useState } from 'react';
import { useObservable } from './AppServices';
import { FADE_MS, type Overlay, type OverlayState } from './Overlay';
import './OverlayView.css';

type Toast = Extract<OverlayState, { kind: 'toast' }>;

/**
 * Twelve spokes 30 degrees apart. The negative delays start each one partway through its cycle:
 * spoke 3 sits at 90 degrees with a delay of -0.9s.
 */
function FadingCircles() {
  return (
    <div className="velmora-fading-circles" aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${i * 30}deg)` }}>
          <i style={{ animationDelay: `${-1.2 + i * 0.1}s` }} />
        </span>
      ))}
    </div>
  );
}

/** The global loading indicator and toast; never blocks touches on the page below. */
export function OverlayView({ overlay }: { overlay: Overlay }) {
  useObservable(overlay);
  const state = overlay.state;
  const [leaving, setLeaving] = useState<Toast | null>(null);
  const [lastToast, setLastToast] = useState<Toast | null>(null);

  // Setting state while rendering makes React render again before it commits. Comparing ids stops
  // the loop once the toast is stored.
  if (state.kind === 'toast' && lastToast?.id !== state.id) {
    setLastToast(state);
    setLeaving(null);
  } else if (state.kind !== 'toast' && lastToast) {
    // Keep the toast that just ended on screen while it fades out.
    setLeaving(state.kind === 'none' ? lastToast : null);
    // Clearing it also keeps this branch from running again on the repeated render.
    setLastToast(null);
  }

  useEffect(() => overlay.attachView(), [overlay]);

  useEffect(() => {
    if (state.kind !== 'toast') return;
    const id = state.id;
    // If the state changes before the frame, the cleanup cancels this report and the overlay
    // settles the promise itself.
    const frame = requestAnimationFrame(() => overlay.toastAppeared(id));
    return () => cancelAnimationFrame(frame);
  }, [overlay, state]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // A current toast wins over a fading one.
  const toast = state.kind === 'toast' ? state : leaving;
  return (
    <div className="velmora-overlay" role="status" aria-live="polite">
      {state.kind === 'loading' && (
        <div className="velmora-overlay-box velmora-loading" data-testid="loading">
          <FadingCircles />
          {state.status && <div className="velmora-overlay-status">{state.status}</div>}
        </div>
      )}
      {toast && (
        <div
          key={toast.id}
          className={`velmora-overlay-box velmora-toast${toast.error ? ' velmora-toast-error' : ''}${
            toast === leaving ? ' velmora-toast-leaving' : ''
          }`}
          data-testid="toast"
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
