/*
 * Shows the menu behind the wall's "+" button. One row closes the menu and switches the home tab;
 * the other three push a page and leave closing the menu out of their handlers. The category id
 * passed in travels unchanged to the composer or the group chooser.
 */
import { IonIcon } from '@ionic/react';
import {
  arrowRedoOutline,
  folderOpenOutline,
  megaphoneOutline,
  peopleOutline,
} from 'ionicons/icons';
import { usePageContext } from '../../shell/AppServices';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { useClosePage } from '../../ui/useClosePage';
import { FullScreenMenu } from './FullScreenMenu';
import { selectHomeTab } from './selectHomeTab';

const icon = (name: string) => (
  <IonIcon aria-hidden="true" icon={name} className="full-screen-menu__icon" />
);

/** The wall's "+" menu: today's challenge, and the ways to write a post. */
export function WallOptionsDialog({ categoryId }: { categoryId: string }) {
  const ctx = usePageContext();
  const closeDialog = useClosePage();
  // Opens the composer for a new post: the blank post id, content and media fields go with isEdit
  // false. The two rows that use it differ only in isAnonymous.
  const compose = (isAnonymous: boolean) =>
    ctx.navigator.push({
      to: 'createPost',
      isAnonymous,
      isGroupPost: false,
      groupId: '',
      categoryId,
      postId: '',
      content: '',
      imageUrl: '',
      videoUrl: '',
      audioUrl: '',
      isEdit: false,
    });
  return (
    <FullScreenMenu label="Create">
      <OptionMenuView
        icon={icon(arrowRedoOutline)}
        label="Start My Challenge"
        onTap={() => {
          // The menu is told to close before the tab changes, since switching the home tab is not
          // a push and opens no page over the menu.
          closeDialog();
          selectHomeTab(ctx, 1);
        }}
      />
      <OptionMenuView
        icon={icon(megaphoneOutline)}
        label="Post Anonymously"
        onTap={() => void compose(true)}
      />
      <OptionMenuView
        icon={icon(folderOpenOutline)}
        label="Create Post"
        onTap={() => void compose(false)}
      />
      <OptionMenuView
        icon={icon(peopleOutline)}
        label="Create Group Post"
        onTap={() => void ctx.navigator.push({ to: 'groupPostChooser', categoryId })}
      />
    </FullScreenMenu>
  );
}
