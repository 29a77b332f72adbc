import { Palette } from '../../ui/colors';
import { StalwenButton } from '../../ui/StalwenButton';

export interface FollowButtonProps {
  /** True shows "Unfollow" in grey, false "Follow" in the accent colour. */
  following: boolean;
  onTap: () => void;
  /** Width of "Follow"; "Unfollow" is always 23% of the screen width. */
  followWidth?: string;
}

/** The Follow / Unfollow pill of the profile pages and their lists. */
export function FollowButton({ following, onTap, followWidth = '23vw' }: FollowButtonProps) {
  return (
    <StalwenButton
      label={following ? 'Unfollow' : 'Follow'}
      color={following ? Palette.grey.specified : Palette.teal.specified}
      height={32}
      radius={16}
      width={following ? '23vw' : followWidth}
      textStyle={{ color: '#fff', fontSize: 14 }}
      onTap={onTap}
    />
  );
}
