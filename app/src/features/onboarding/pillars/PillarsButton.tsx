import { usePageContext } from '../../../shell/AppServices';
import { colorCss, type Colour } from '../../../ui/colors';
import { textStyleNormal } from '../../../ui/textStyleNormal';

export interface PillarsButtonProps {
  onNext: () => void;
  nextColor: Colour;
  /** "Next" on the pillar pages, "Continue" on the overview. */
  nextLabel?: string;
  /** Default: the interests, with every route below them dropped. */
  onSkip?: () => void;
}

/** "Skip" at the left and "Next" at the right, at the foot of the pillar pages. */
export function PillarsButton({
  onNext,
  nextColor,
  nextLabel = 'Next',
  onSkip,
}: PillarsButtonProps) {
  const { navigator } = usePageContext();
  const skip =
    onSkip ?? (() => void navigator.pushAndRemoveUntil({ to: 'yourInterest', isEdit: false }));
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '16px 20px 24px',
      }}
    >
      <button
        type="button"
        onClick={skip}
        style={{
          background: 'none',
          border: 'none',
          padding: 8,
          cursor: 'pointer',
          ...textStyleNormal({ col: 0xff000000, weight: 500, size: '1.8vh' }),
        }}
      >
        Skip
      </button>
      <button
        type="button"
        onClick={onNext}
        style={{
          height: '6vh',
          minWidth: '25vw',
          padding: '0 12px',
          border: 'none',
          borderRadius: '20px 20px 20px 0',
          background: colorCss(nextColor),
          cursor: 'pointer',
          ...textStyleNormal({ col: 0xffffffff, weight: 500, size: '2.1vh' }),
        }}
      >
        {nextLabel}
      </button>
    </div>
  );
}
