import { useObservable } from '../../shell/AppServices';
import { textStyleNormal } from '../../ui/textStyleNormal';
import type { Countdown } from './Countdown';

/** The remaining whole seconds of the resend countdown in a 60 by 60 circle. */
export function CountdownCircle({ countdown }: { countdown: Countdown }) {
  useObservable(countdown);
  return (
    <div
      role="timer"
      aria-label="Seconds until a new code can be sent"
      data-testid="countdown"
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        border: '1px solid #000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...textStyleNormal({ size: 18, weight: 600 }),
      }}
    >
      {countdown.remaining}
    </div>
  );
}
