import { StalwenCoachSelectorViewModel } from './StalwenCoachSelectorViewModel';

export interface GuideTitleProps {
  isSwitch: boolean;
}

/**
 * The coach pages' app-bar title. It is wider than the bar's middle on a narrow phone, so it may
 * wrap to a second line rather than lose its last word.
 */
export function GuideTitle({ isSwitch }: GuideTitleProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        whiteSpace: 'normal',
        lineHeight: 1.2,
        verticalAlign: 'middle',
      }}
    >
      {StalwenCoachSelectorViewModel.title(isSwitch)}
    </span>
  );
}
