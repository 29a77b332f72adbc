import { IonContent, IonFooter, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { useRead } from '../../../shell/AppServices';
import { bottomButtonView } from '../../../ui/commonWidgets';
import { AppColors, colorCss, readableAgainst } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { useClosePage } from '../../../ui/useClosePage';
import { Allpostviewmodel } from '../Allpostviewmodel';
import { initialChoice, tickReason } from './reportReasons';

export interface PostReportProps {
  authorId: string;
  postId: string;
}

const TEAL = colorCss(0xff16bfd4);
/** A ticked reason's row: the teal that its white label reads on. */
const TICKED = colorCss(readableAgainst(0xff16bfd4));
const ORANGE = colorCss(AppColors.orange);

/** Reporting a post for one of six reasons. */
export function PostReport({ authorId, postId }: PostReportProps) {
  const vm = useRead(Allpostviewmodel);
  const close = useClosePage();
  const [choice, setChoice] = useState(initialChoice);

  const submit = () => {
    if (choice.reason === null) return;
    void vm.reportPost(postId, authorId, choice.reason);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border" style={{ background: 'transparent', boxShadow: 'none' }}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 56 }}>
          <button
            type="button"
            aria-label="Back"
            onClick={() => close()}
            style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', zIndex: 1 }}
          >
            <Icon name="back" size="2vh" color={AppColors.black} />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              ...textStyleNormal({ size: 18, weight: 600 }),
            }}
          >
            Post Report
          </div>
        </div>
      </IonHeader>
      <IonContent>
        <div style={{ padding: '0 16px' }}>
          <div style={textStyleNormal({ size: '2vh', weight: 600 })}>Please select a problem</div>
          <div
            style={{
              ...textStyleNormal({ size: '1.7vh', col: AppColors.grey }),
              margin: '6px 0 15px',
            }}
          >
            If someone is in immediate danger, get help before reporting here., Don&apos;t wait!
          </div>
          {choice.reasons.map((reason, i) => (
            <div
              key={reason.reportName}
              style={{
                height: '7vh',
                margin: '10px 0',
                borderRadius: 40,
                border: '2px solid rgba(0,0,0,0.1)',
                background: reason.isClicked ? TICKED : 'transparent',
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px 0 20px',
                boxSizing: 'border-box',
              }}
            >
              <span
                style={{
                  ...textStyleNormal({
                    size: '1.8vh',
                    weight: 500,
                    col: reason.isClicked ? AppColors.white : AppColors.black,
                  }),
                  flex: 1,
                }}
              >
                {reason.reportName}
              </span>
              {reason.isClicked && (
                <IonIcon
                  icon={checkmark}
                  aria-hidden="true"
                  style={{ color: '#fff', fontSize: 18, marginRight: 6 }}
                />
              )}
              <span style={{ position: 'relative', display: 'inline-flex', width: 22, height: 22 }}>
                <input
                  type="checkbox"
                  aria-label={reason.reportName}
                  checked={reason.isClicked}
                  onChange={(event) => setChoice((c) => tickReason(c, i, event.target.checked))}
                  style={{
                    appearance: 'none',
                    WebkitAppearance: 'none',
                    margin: 0,
                    width: 22,
                    height: 22,
                    boxSizing: 'border-box',
                    border: `2px solid ${reason.isClicked ? TEAL : ORANGE}`,
                    borderRadius: 5,
                    background: reason.isClicked ? '#fff' : 'transparent',
                    cursor: 'pointer',
                  }}
                />
                {reason.isClicked && (
                  <IonIcon
                    icon={checkmark}
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      inset: 0,
                      margin: 'auto',
                      color: TEAL,
                      fontSize: 18,
                      pointerEvents: 'none',
                    }}
                  />
                )}
              </span>
            </div>
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ padding: 8 }}>
        {bottomButtonView('Submit', submit)}
      </IonFooter>
    </IonPage>
  );
}
