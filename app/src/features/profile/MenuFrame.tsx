import type { ReactNode } from 'react';
import { useClosePage } from '../../ui/useClosePage';
import { OutlineIcon } from './OutlineIcon';

export interface MenuFrameProps {
  label: string;
  /** Beside the close button, at the right. */
  topRight?: ReactNode;
  /** Entries start lower on the screen. */
  low?: boolean;
  children: ReactNode;
}

/** A full-screen orange menu: the close button at the top left, then the entries. */
export function MenuFrame({ label, topRight, low = false, children }: MenuFrameProps) {
  const closeMenu = useClosePage();
  return (
    <div className="profile-menu" role="dialog" aria-label={label}>
      <div className="profile-menu-top">
        <button
          type="button"
          aria-label="Close menu"
          className="profile-menu-close"
          onClick={() => closeMenu()}
        >
          <OutlineIcon name="close" />
        </button>
        {topRight}
      </div>
      <div className={`profile-menu-entries${low ? ' profile-menu-entries-low' : ''}`}>
        {children}
      </div>
    </div>
  );
}
