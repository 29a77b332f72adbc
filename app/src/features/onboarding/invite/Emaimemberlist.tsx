import type { CSSProperties } from 'react';
import { IonContent, IonFooter, IonHeader, IonPage } from '@ionic/react';
import { usePageContext, useWatch } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { AppBar } from '../../../ui/buildAppBar';
import { AppColors, colorCss } from '../../../ui/colors';
import { StalwenButton } from '../../../ui/StalwenButton';
import { StalwenForm } from '../../../ui/StalwenForm';
import { StalwenInputField } from '../../../ui/StalwenInputField';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { useClosePage } from '../../../ui/useClosePage';
import { useFormState } from '../../../forms/useFormState';
import { DeleteMailDialog } from './DeleteMailDialog';
import { FreindMemberItemModel } from './FreindMemberItemModel';
import { MailIcon } from './MailIcon';

/** The address editor: type, add, remove, and send every address in one invitation call. */
export function Emaimemberlist() {
  const context = usePageContext();
  const closePage = useClosePage();
  const model = useWatch(FreindMemberItemModel);
  const form = useFormState();

  const add = () => {
    if (form.validate()) model.onAdd();
  };
  const leave = () => {
    closePage();
    model.clearMails();
  };

  return (
    <IonPage style={{ background: 'rgba(158, 158, 158, 0.2)' }}>
      <AppBar title="Invite Friend" onpresss={leave} />
      <IonHeader className="ion-no-border" style={{ background: 'transparent' }}>
        <StalwenForm form={form}>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: '4px 16px' }}>
            <div style={{ width: '70vw' }}>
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
            <button
              type="button"
              onClick={add}
              style={{
                height: 54,
                flex: 1,
                border: 'none',
                borderRadius: 10,
                background: colorCss(AppColors.orange),
                cursor: 'pointer',
                ...textStyleNormal({ col: AppColors.white, weight: 500 }),
              }}
            >
              Add
            </button>
          </div>
        </StalwenForm>
      </IonHeader>
      <IonContent style={{ '--background': 'transparent' } as CSSProperties}>
        <ul aria-label="Addresses" style={{ listStyle: 'none', margin: 0, padding: '8px 16px' }}>
          {model.mailsArray.map((mail, index) => (
            <li
              key={`${mail}-${index}`}
              style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
            >
              <span
                style={{
                  width: 38,
                  height: 38,
                  borderRadius: 10,
                  background: '#ffffff',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flexShrink: 0,
                }}
              >
                <MailIcon size={22} outline />
              </span>
              <span style={{ ...textStyleNormal(), flex: 1, overflowWrap: 'anywhere' }}>
                {mail}
              </span>
              <button
                type="button"
                aria-label={`Delete ${mail}`}
                onClick={() =>
                  void context.navigator.showDialog(page(DeleteMailDialog, { mail, index }), {
                    barrierDismissible: false,
                  })
                }
                style={{ background: 'none', border: 'none', padding: 6, cursor: 'pointer' }}
              >
                <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
                  <path
                    d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
                    fill="#e53935"
                  />
                </svg>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ background: 'transparent' }}>
        <div style={{ display: 'flex', gap: 12, padding: '8px 16px 16px' }}>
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
