import { useWatch } from '../../shell/AppServices';
import { StalwenButton } from '../../ui/StalwenButton';
import { StalwenInputField } from '../../ui/StalwenInputField';
import { Profilemenuviewmodel } from './Profilemenuviewmodel';

/** The longest message support takes. */
export const MESSAGE_MAX = 5000;

export interface MessageFormProps {
  hint: string;
  /** Sends the field's text. */
  onSubmit: (message: string) => void;
}

/** The message field of the contact forms and its Submit, disabled while the field is empty. */
export function MessageForm({ hint, onSubmit }: MessageFormProps) {
  const vm = useWatch(Profilemenuviewmodel);
  return (
    <>
      <StalwenInputField
        ariaLabel="Message"
        hint={hint}
        controller={vm.messageController}
        maxLines={10}
        minLines={5}
        maxLength={MESSAGE_MAX}
        enterKeyHint="done"
        onChanged={(text) => vm.setMessage(text)}
      />
      <div className="contact-counter" data-testid="message-counter">
        {`${vm.messageText.length} / ${MESSAGE_MAX}`}
      </div>
      <div className="contact-submit">
        <StalwenButton
          label="Submit"
          disabled={vm.messageText === '' || vm.sending}
          onTap={() => onSubmit(vm.messageController.text)}
        />
      </div>
    </>
  );
}
