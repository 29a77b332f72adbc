import { useDialogTitleId } from '../../shell/AppServices';
import { PASSWORD_RULE_MESSAGE } from './passwordRules';
import './PasswordHelpDialog.css';

/** What the sign-up password field asks for, in a dark box. */
export function PasswordHelpDialog() {
  const titleId = useDialogTitleId();
  return (
    <div data-testid="password-help" className="password-help">
      <p id={titleId} className="password-help__text">
        {PASSWORD_RULE_MESSAGE}
      </p>
    </div>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
PasswordHelpDialog.displayName = 'PasswordHelpDialog';
