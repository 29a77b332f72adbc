import { useObservable } from '../../shell/AppServices';
import './CountdownCircle.css';
import type { Countdown } from './Countdown';

/** The remaining whole seconds of the resend countdown in a 60 by 60 circle. */
export function CountdownCircle({ countdown }: { countdown: Countdown }) {
  useObservable(countdown);
  return (
    <div
      role="timer"
      aria-label="Seconds until a new code can be sent"
      data-testid="countdown"
      className="countdown-circle"
    >
      {countdown.remaining}
    </div>
  );
}
