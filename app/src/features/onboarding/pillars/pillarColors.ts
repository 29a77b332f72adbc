import { AppColors } from '../../../ui/colors';

/** The two colours the pillar walk alternates between. */
export const PillarColors = {
  orange: AppColors.orange,
  teal: 0xff16bfd4,
} as const;
