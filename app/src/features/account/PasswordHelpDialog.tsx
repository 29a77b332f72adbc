import { textStyleNormal } from '../../ui/textStyleNormal';
import { PASSWORD_RULE_MESSAGE } from './passwordRules';

/** What the sign-up password field asks for, in a dark box. */
export function PasswordHelpDialog() {
  return (
    <div
      data-testid="password-help"
      style={{
        background: '#2b2b2b',
        minHeight: '60vw',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <p
        style={{
          ...textStyleNormal({ col: 0xffffffff, size: 15 }),
          textAlign: 'center',
          margin: 0,
        }}
      >
        {PASSWORD_RULE_MESSAGE}
      </p>
    </div>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
PasswordHelpDialog.displayName = 'PasswordHelpDialog';
