/*
 * Shows the page where a member picks a reason and reports a post. One `choice` state holds both
 * the rows and the picked reason: a checkbox passes its row index and new checked value through
 * `tickReason`, the result redraws the rows, and Submit reads the reason from the same state. The
 * report then goes to the view model, and the page neither waits for it nor shows its outcome; the
 * Back button is what closes the page.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../../../ui/ionic/IonFooter';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { useRead } from '../../../shell/AppServices';
import { bottomButtonView } from '../../../ui/commonWidgets';
import { AppColors } from '../../../ui/colors';
import { Icon } from '../../../ui/Icon';
import { useClosePage } from '../../../ui/useClosePage';
import { Allpostviewmodel } from '../Allpostviewmodel';
import { initialChoice, tickReason } from './reportReasons';
import './PostReport.css';

/**
 * Both ids are passed on with the report as they came; the page does not load or show the post
 * itself.
 */
export interface PostReportProps {
  authorId: string;
  postId: string;
}

/** Reporting a post for one of six reasons. */
export function PostReport({ authorId, postId }: PostReportProps) {
  const vm = useRead(Allpostviewmodel);
  const close = useClosePage();
  // Ticks change this through the updater form, so each one builds on the latest choice even when
  // two arrive before the next render.
  const [choice, setChoice] = useState(initialChoice);

  const submit = () => {
    // While no reason is picked, a tap on Submit ends here, without a request or a message.
    if (choice.reason === null) return;
    // The post id goes before the author id, the reverse of the order in the props. Both are
    // strings, so the type checker would not notice a swap.
    void vm.reportPost(postId, authorId, choice.reason);
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border post-report__bar">
        <div className="post-report__row">
          <button
            type="button"
            aria-label="Back"
            onClick={() => close()}
            className="post-report__back"
          >
            <Icon name="back" size="2vh" color={AppColors.black} />
          </button>
          <div role="heading" aria-level={1} className="post-report__title">
            Post Report
          </div>
        </div>
      </IonHeader>
      <IonContent>
        <div className="post-report__body">
          <div className="post-report__ask">Please select a problem</div>
          <div className="post-report__lead">
            If someone is in immediate danger, get help before reporting here., Don&apos;t wait!
          </div>
          {choice.reasons.map((reason, i) => (
            <div
              key={reason.reportName}
              className={
                reason.isClicked
                  ? 'post-report__reason post-report__reason--ticked'
                  : 'post-report__reason'
              }
            >
              <span className="post-report__name">{reason.reportName}</span>
              {reason.isClicked && (
                <IonIcon icon={checkmark} aria-hidden="true" className="post-report__tick" />
              )}
              <span className="post-report__box">
                <input
                  type="checkbox"
                  aria-label={reason.reportName}
                  checked={reason.isClicked}
                  onChange={(event) => setChoice((c) => tickReason(c, i, event.target.checked))}
                  className="post-report__check"
                />
                {reason.isClicked && (
                  <IonIcon
                    icon={checkmark}
                    aria-hidden="true"
                    className="post-report__check-mark"
                  />
                )}
              </span>
            </div>
          ))}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border post-report__footer">
        {bottomButtonView('Submit', submit)}
      </IonFooter>
    </IonPage>
  );
}
