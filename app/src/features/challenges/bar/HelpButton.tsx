import { Gettersetter } from '../../../session/Gettersetter';
import { usePageContext } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { PrivacyPolicyView } from '../../../ui/PrivacyPolicyView';
import { HandshakeIcon } from './HandshakeIcon';
import './ChallengeBar.css';

/** The handshake icon: the help page. */
export function HelpButton() {
  const ctx = usePageContext();
  return (
    <button
      type="button"
      className="challenge-bar__action"
      aria-label="Help"
      onClick={() =>
        void ctx.navigator.push(
          page(PrivacyPolicyView, { title: 'Help', content: Gettersetter.helptext }),
        )
      }
    >
      <span className="challenge-bar__help">
        <HandshakeIcon />
      </span>
    </button>
  );
}
