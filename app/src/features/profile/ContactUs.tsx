/*
 * Collects a subject and a message and passes both to the profile menu view model, which does the
 * sending. The subject is local state and goes with the page, while the message is cleared through
 * the view model on leaving. The emergency help button opens the help page with text held in the
 * shared services.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { ArrowSelect } from './ArrowSelect';
import { MessageForm } from './MessageForm';
import { Profilemenuviewmodel } from './Profilemenuviewmodel';
import { SUPPORT_EMAIL } from './supportAddress';
import './ContactUs.css';

/**
 * The strings are option text, option value and React key at once, so they must be distinct, and a
 * reworded one changes the subject that is sent.
 */
const CONTACT_SUBJECTS = [
  'If you have technical difficulties',
  'If you need therapy and counseling services',
  'If you want to give feedback on our app',
];

/** Feedback under one of three subjects, sent to the support team. */
export function ContactUs() {
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const vm = useWatch(Profilemenuviewmodel);
  // Starting from the first entry means the select has a matching option from the first render and
  // a subject is set even if the member never opens it.
  const [selectedSubject, setSelectedSubject] = useState(CONTACT_SUBJECTS[0]);

  // Leaving the page empties the message.
  useEffect(() => () => vm.clearMessage(), [vm]);

  return (
    <IonPage>
      <AppBar title="Contact Us" />
      <IonContent>
        <div className="contact-page">
          <p className="contact-line">
            Please contact us at
            <span className="contact-address">{` ${SUPPORT_EMAIL} `}</span>
            for your feedback &amp; suggestions
          </p>
          <button
            type="button"
            className="contact-help"
            onClick={() =>
              void ctx.navigator.push({ to: 'help', content: gettersetter.helptext ?? '' })
            }
          >
            Get help in case of emergency
          </button>
          <h2 className="contact-heading">Submit Feedback</h2>
          <ArrowSelect
            className="contact-select"
            label="Subject"
            value={selectedSubject}
            onChange={setSelectedSubject}
          >
            {CONTACT_SUBJECTS.map((s) => (
              <option key={s} value={s}>
                {s}
              </option>
            ))}
          </ArrowSelect>
          <MessageForm
            hint="Message"
            onSubmit={(message) => void vm.contactUs(1, selectedSubject, message)}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
