/*
 * Offers two ways to post into one group; both options go through `compose` and differ only in the
 * anonymous flag.
 */
import { IonIcon } from '@ionic/react';
import { folderOpenOutline, megaphoneOutline } from 'ionicons/icons';
import { usePageContext } from '../../shell/AppServices';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { FullScreenMenu } from '../wall/FullScreenMenu';
import { openGroupComposer } from './openGroupComposer';

/**
 * Hidden from screen readers, since the option's label already names it.
 */
const icon = (name: string) => (
  <IonIcon aria-hidden="true" icon={name} className="stalwen-option__mark" />
);

/** The group page's "+": a post into this group, anonymous or not. */
export function GroupPostDialog({ groupId, categoryId }: { groupId: string; categoryId: string }) {
  const ctx = usePageContext();
  // Passes a single group and category, where the chooser passes a list of pairs to the same
  // composer function.
  const compose = (isAnonymous: boolean) =>
    void openGroupComposer(ctx.navigator, { isAnonymous, groupId, categoryId });
  return (
    <FullScreenMenu label="Group post">
      <OptionMenuView
        icon={icon(megaphoneOutline)}
        label="Post Anonymously"
        onTap={() => compose(true)}
      />
      <OptionMenuView
        icon={icon(folderOpenOutline)}
        label="Create Post"
        onTap={() => compose(false)}
      />
    </FullScreenMenu>
  );
}
