import { usePageContext } from '../../shell/AppServices';
import { ConfirmationView } from '../../ui/ConfirmationView';

/** Shown to a member whose host ended the live; "Exit" leaves the dialog and the live page. */
export function LiveSessionEnded() {
  const { navigator } = usePageContext();
  const exit = () => {
    const routes = navigator.routes;
    const live = routes.findLastIndex((route) => route.destination?.to === 'liveStream');
    const below = live > 0 ? routes[live - 1] : undefined;
    // Both close in one step, so the screen changes once.
    if (below) navigator.popUntil((route) => route.id === below.id);
    else navigator.pop();
  };
  return (
    <ConfirmationView
      label="Exit"
      message="This Session Has Been Ended By Host"
      onTap={exit}
      hideCancel
    />
  );
}
