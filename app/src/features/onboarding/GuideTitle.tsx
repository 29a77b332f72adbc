import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';
import './GuideTitle.css';

export interface GuideTitleProps {
  isSwitch: boolean;
}

/**
 * The coach pages' app-bar title. It is wider than the bar's middle on a narrow phone, so it may
 * wrap to a second line rather than lose its last word.
 */
export function GuideTitle({ isSwitch }: GuideTitleProps) {
  return <span className="guide-title">{StalwenCoachSelectorViewModel.title(isSwitch)}</span>;
}
