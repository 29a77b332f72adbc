/*
 * Draws the header shared by the post pages: a back button, a fixed title, and whatever actions
 * the page nests inside. The bar does no navigation itself; leaving is up to `onBack`.
 */
import { IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import './PostPageAppBar.css';

export interface PostPageAppBarProps {
  /**
   * Handed straight to `onClick`, so it receives the click event as an argument. Wrap a function
   * that takes optional arguments of its own.
   */
  onBack: () => void;
  children?: ReactNode;
}

/** A post page's bar: back, the title "Post", then the page's own actions at the right. */
export function PostPageAppBar({ onBack, children }: PostPageAppBarProps) {
  return (
    <IonHeader className="ion-no-border post-page-bar">
      <div className="post-page-bar__row">
        <button type="button" aria-label="Back" className="post-page-bar__button" onClick={onBack}>
          <Icon name="back" size={24} color={AppColors.black} />
        </button>
        <span role="heading" aria-level={1} className="post-page-bar__title">
          Post
        </span>
        {children}
      </div>
    </IonHeader>
  );
}
