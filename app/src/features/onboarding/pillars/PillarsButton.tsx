import { usePageContext } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { colorCss, type Colour } from '../../../ui/colors';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { YourInterest } from '../interests/YourInterest';

export interface PillarsButtonProps {
  onNext: () => void;
  nextColor: Colour;
}

/** "Skip" (to the interests, dropping the walk below) and "Next" at the foot of a pillar page. */
export function PillarsButton({ onNext, nextColor }: PillarsButtonProps) {
  const { navigator } = usePageContext();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '16px 20px 24px',
      }}
    >
      <button
        type="button"
        onClick={() => void navigator.pushAndRemoveUntil(page(YourInterest, { isEdit: false }))}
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
          width: '25vw',
          border: 'none',
          borderRadius: '20px 20px 20px 0',
          background: colorCss(nextColor),
          cursor: 'pointer',
          ...textStyleNormal({ col: 0xffffffff, weight: 500, size: '2.1vh' }),
        }}
      >
        Next
      </button>
    </div>
  );
}
