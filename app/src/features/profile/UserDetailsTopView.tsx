export interface UserDetailsTopViewProps {
  caption: string;
  value: string;
  onTap?: () => void;
}

/** One count of a profile header: the value above its caption. */
export function UserDetailsTopView({ caption, value, onTap }: UserDetailsTopViewProps) {
  return (
    <button
      type="button"
      className="profile-count"
      aria-label={`${value} ${caption}`}
      onClick={() => onTap?.()}
    >
      <span className="profile-count-value">{value}</span>
      <span className="profile-count-caption">{caption}</span>
    </button>
  );
}
