import './CheckBoxView.css';

export interface CheckBoxViewProps {
  index: number;
  text: string;
  selectedIndex: number;
  onChanged: (value: boolean) => void;
}

/** One answer option: filled and ticked when it is the picked one; only the box takes the tap. */
export function CheckBoxView({ index, text, selectedIndex, onChanged }: CheckBoxViewProps) {
  const picked = index === selectedIndex;
  return (
    <div
      className={`check-box-view check-box-view__ripple${picked ? ' check-box-view--picked' : ''}`}
      data-testid="answer-option"
    >
      <span className="check-box-view__text">{text}</span>
      <button
        type="button"
        role="checkbox"
        aria-checked={picked}
        aria-label={text}
        className="check-box-view__box"
        onClick={() => onChanged(!picked)}
      >
        {picked && <span className="check-box-view__mark" />}
      </button>
    </div>
  );
}

/** The option row under the name the screens know it by. */
export const checkBoxView = CheckBoxView;
