import { AppColors } from '../../ui/colors';

const TEAL = 0xff5cbfd4;

/** Fill of a coach card and of its "View more", by position and choice. */
export function coachCardColors(
  index: number,
  chosen: boolean,
): {
  card: string;
  viewMore: number;
  avatar: number;
} {
  const even = index % 2 === 0;
  const avatar = even ? TEAL : AppColors.orange;
  if (chosen) return { card: '#fc8411', viewMore: TEAL, avatar };
  return {
    card: even ? 'rgba(92, 191, 212, 0.4)' : 'rgba(252, 132, 17, 0.5)',
    viewMore: AppColors.orange,
    avatar,
  };
}
