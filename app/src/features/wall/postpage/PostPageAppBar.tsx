import { IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { textStyleNormal } from '../../../ui/textStyleNormal';

/** The plain icon button of a post page's bar and rows. */
export const postPageIconButton = {
  background: 'none',
  border: 'none',
  padding: 6,
  cursor: 'pointer',
  display: 'flex',
} as const;

export interface PostPageAppBarProps {
  onBack: () => void;
  children?: ReactNode;
}

/** A post page's bar: back, the title "Post", then the page's own actions at the right. */
export function PostPageAppBar({ onBack, children }: PostPageAppBarProps) {
  return (
    <IonHeader
      className="ion-no-border"
      style={{ background: '#fff', borderBottom: '1px solid #e0e0e0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', gap: 8 }}>
        <button type="button" aria-label="Back" style={postPageIconButton} onClick={onBack}>
          <Icon name="back" size={24} color={AppColors.black} />
        </button>
        <span
          role="heading"
          aria-level={1}
          style={{ ...textStyleNormal({ size: 18, weight: 600 }), flex: 1 }}
        >
          Post
        </span>
        {children}
      </div>
    </IonHeader>
  );
}
