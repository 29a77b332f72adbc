import { AppColors, colorCss, readableAgainst, type Colour } from './colors';
import { textStyleNormal } from './textStyleNormal';

export interface InitialsAvatarProps {
  name: string;
  /** Diameter. */
  size?: number;
  /** Font size of the letters; 40 % of the diameter when not given. */
  fontSize?: number;
  background?: Colour;
  color?: Colour;
  /** Corner radius; round when not given. */
  radius?: number | string;
}

/** Up to two initials of a name, first and last word. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  const first = [...words[0]][0] ?? '';
  const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? '') : '';
  return (first + last).toUpperCase();
}

/** A badge (round unless told) with a person's initials, shown where their picture is missing. */
export function InitialsAvatar({
  name,
  size = 40,
  fontSize = Math.round(size * 0.4),
  background = AppColors.teal,
  color = AppColors.white,
  radius = '50%',
}: InitialsAvatarProps) {
  return (
    <span
      role="img"
      aria-label={name.trim() === '' ? 'No name' : name}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        borderRadius: radius,
        background: colorCss(
          typeof color === 'number' ? readableAgainst(background, color) : background,
        ),
        flexShrink: 0,
        ...textStyleNormal({ col: color, size: fontSize, weight: 600 }),
      }}
    >
      {initialsOf(name)}
    </span>
  );
}
