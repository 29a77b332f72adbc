import './SessionCard.css';

/** The small cyan pill of the session cards; without `onTab` it reacts to nothing. */
export function buttons(label: string, { onTab }: { onTab?: () => void } = {}) {
  if (!onTab) return <span className="session-card__pill">{label}</span>;
  return (
    <button type="button" className="session-card__pill session-card__pill--tap" onClick={onTab}>
      {label}
    </button>
  );
}
