/*
 * Renders an icon button that pushes the shared text page with the help text as its content. The
 * drawing is hidden from assistive technology, so the aria-label is the button's only name.
 */
import { usePageContext, useServices } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { PrivacyPolicyView } from '../../../ui/PrivacyPolicyView';
import { HandshakeIcon } from './HandshakeIcon';
import './ChallengeBar.css';

/** The handshake icon: the help page. */
export function HelpButton() {
  const ctx = usePageContext();
  // `helptext` is read from this object inside the click handler, so a tap uses the text held at
  // that moment.
  const { gettersetter } = useServices();
  return (
    <button
      type="button"
      className="challenge-bar__action"
      aria-label="Help"
      onClick={() =>
        void ctx.navigator.push(
          page(PrivacyPolicyView, { title: 'Help', content: gettersetter.helptext }),
        )
      }
    >
      <span className="challenge-bar__help">
        <HandshakeIcon />
      </span>
    </button>
  );
}
