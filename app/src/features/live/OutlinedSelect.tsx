import './OutlinedSelect.css';

export interface OutlinedSelectProps {
  label: string;
  value: string;
  options: readonly { value: string; text: string }[];
  onChange: (value: string) => void;
  /** Shown while no option is chosen. */
  placeholder?: string;
}

/** A full-width drop-down in the rounded outline; options are told apart by their values. */
export function OutlinedSelect({
  label,
  value,
  options,
  onChange,
  placeholder,
}: OutlinedSelectProps) {
  return (
    <div className="outlined-select">
      <select aria-label={label} value={value} onChange={(event) => onChange(event.target.value)}>
        {placeholder !== undefined && (
          <option value="" disabled hidden>
            {placeholder}
          </option>
        )}
        {options.map((option, i) => (
          <option key={`${option.value}-${i}`} value={option.value}>
            {option.text}
          </option>
        ))}
      </select>
    </div>
  );
}
