import { usePageContext } from '../../../shell/AppServices';
import { pillarToneClass, type PillarTone } from './pillarColors';
import './pillars.css';
import './PillarsButton.css';

export interface PillarsButtonProps {
  onNext: () => void;
  nextTone: PillarTone;
  /** "Next" on the pillar pages, "Continue" on the overview. */
  nextLabel?: string;
  /** Default: the interests, with every route below them dropped. */
  onSkip?: () => void;
}

/** "Skip" at the left and "Next" at the right, at the foot of the pillar pages. */
export function PillarsButton({
  onNext,
  nextTone,
  nextLabel = 'Next',
  onSkip,
}: PillarsButtonProps) {
  const { navigator } = usePageContext();
  const skip =
    onSkip ?? (() => void navigator.pushAndRemoveUntil({ to: 'yourInterest', isEdit: false }));
  return (
    <div className="pillars-button">
      <button type="button" onClick={skip} className="pillars-button__skip">
        Skip
      </button>
      <button
        type="button"
        onClick={onNext}
        className={`${pillarToneClass(nextTone)} pillars-button__next`}
      >
        {nextLabel}
      </button>
    </div>
  );
}
