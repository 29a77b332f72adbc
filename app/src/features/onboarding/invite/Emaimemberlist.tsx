/*
 * Edits the invitation addresses held in a shared model, which also owns the text field's
 * controller. "Add" passes the form's validation before the model is asked to take the text, and
 * the rows below are drawn from the model's list. A row's delete button opens a confirming dialog,
 * which does the removal itself. The footer sends the invitation, or leaves the page.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { AppBar } from '../../../ui/buildAppBar';
import { StalwenButton } from '../../../ui/StalwenButton';
import { StalwenForm } from '../../../ui/StalwenForm';
import { StalwenInputField } from '../../../ui/StalwenInputField';
import { useClosePage } from '../../../ui/useClosePage';
import { useFormState } from '../../../forms/useFormState';
import { DeleteMailDialog } from './DeleteMailDialog';
import { FreindMemberItemModel } from './FreindMemberItemModel';
import { MailIcon } from './MailIcon';
import './Emaimemberlist.css';

/** The address editor: type, add, remove, and send every address in one invitation call. */
export function Emaimemberlist() {
  const context = usePageContext();
  const closePage = useClosePage();
  const model = useWatch(FreindMemberItemModel);
  const form = useFormState();

  // onAdd takes no argument because the typed text is in the model's mailController. When the
  // validator, also the model's, rejects the text, onAdd is not called.
  const add = () => {
    if (form.validate()) model.onAdd();
  };
  // Shared by the bar's button and "Cancel", the two places on this page that lead to clearMails.
  // The model is not owned by the page, so closing alone would not tell it to drop the addresses.
  const leave = () => {
    closePage();
    model.clearMails();
  };

  // Row keys join address and index, so the same address twice still gives two keys, such as "a-0"
  // and "a-1". The dialog receives the index of the row as drawn and cannot be dismissed by a tap
  // outside it. Sending is disabled while the list is empty or a send is running.
  return (
    <IonPage className="mail-list">
      <AppBar title="Invite Friend" onpresss={leave} />
      <IonHeader className="ion-no-border mail-list__header">
        <StalwenForm form={form}>
          <div className="mail-list__entry">
            <div className="mail-list__field">
              <StalwenInputField
                controller={model.mailController}
                hint="Type Email"
                filled
                maxLines={1}
                keyboardType="emailAddress"
                validator={(text) => model.emailValidator(text)}
                onChanged={(text) => model.onMailChanged(text)}
              />
            </div>
            <button type="button" onClick={add} className="mail-list__add">
              Add
            </button>
          </div>
        </StalwenForm>
      </IonHeader>
      <IonContent className="mail-list__content">
        <ul aria-label="Addresses" className="mail-list__addresses">
          {model.mailsArray.map((mail, index) => (
            <li key={`${mail}-${index}`} className="mail-list__row">
              <span className="mail-list__icon">
                <MailIcon size={22} outline />
              </span>
              <span className="mail-list__mail">{mail}</span>
              <button
                type="button"
                aria-label={`Delete ${mail}`}
                onClick={() =>
                  void context.navigator.showDialog(page(DeleteMailDialog, { mail, index }), {
                    barrierDismissible: false,
                  })
                }
                className="mail-list__delete"
              >
                <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
                  <path
                    d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
                    className="mail-list__delete-mark"
                  />
                </svg>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border mail-list__footer">
        <div className="mail-list__buttons">
          <StalwenButton label="Cancel" height={40} radius={10} color={0xff18bed3} onTap={leave} />
          <StalwenButton
            label="Invite Friend"
            height={40}
            radius={10}
            disabled={model.mailsArray.length === 0 || model.sending}
            onTap={() => void model.Sendemail()}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}
