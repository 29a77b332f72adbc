/*
 * Shows the coach's picture, name and message with a row of moods, and hands the chosen mood's id
 * to the shell on Submit. Two pieces of local state carry the choice: a position, which decides
 * the mood drawn as checked, and an id as text, which is what gets sent. A tap sets both, but
 * their starting values are independent of the list. The close button removes the view's own
 * route, while Submit leaves everything after the call to addMood.
 */
import { useState } from 'react';
import { AppUrl } from '../../api/AppUrl';
import type { Coachquotemodel } from '../../models/coachquote/Coachquotemodel';
import { useDialogTitleId, usePageContext, useRead } from '../../shell/AppServices';
import { BottomNavigationBarProvider } from '../../shell/BottomNavigationBarProvider';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { AppColors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import './CoachMessageView.css';

export interface CoachMessageViewProps {
  coachName: string;
  message: string;
  /**
   * Goes through AppUrl.media before loading; if the picture fails, the coach's initials take its
   * place.
   */
  coachImage: string;
  userName: string;
  quoteModel: Coachquotemodel;
}

/** The daily coach message: the coach's quote and a mood check-in. */
export function CoachMessageView({
  coachName,
  message,
  coachImage,
  userName,
  quoteModel,
}: CoachMessageViewProps) {
  const context = usePageContext();
  const shell = useRead(BottomNavigationBarProvider);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Sent when no mood has been tapped, whatever the list holds. With ids 7 and 4, Submit at once
  // sends "1", while tapping the first mood and then submitting sends "7".
  const [selectedMoodId, setSelectedMoodId] = useState('1');
  // A missing list becomes an empty one: the group has no choices, yet Submit still works and
  // sends the starting id.
  const moods = quoteModel.moods ?? [];

  const close = () => {
    // Removes by id rather than taking the top route, so another route lying above would not be
    // closed by mistake. Without a route id the click does nothing.
    if (context.routeId !== undefined) context.navigator.remove(context.routeId);
  };

  const titleId = useDialogTitleId();
  return (
    <div className="coach-message">
      <div className="coach-message__head">
        <div className="coach-message__picture">
          <ImageWithProgress
            url={AppUrl.media(coachImage)}
            alt={coachName}
            errorView={<InitialsAvatar name={coachName} size={72} />}
          />
        </div>
        <div id={titleId} className="coach-message__name">
          {coachName}
        </div>
        <button type="button" aria-label="Close" onClick={close} className="coach-message__close">
          <Icon name="close" color={AppColors.black} />
        </button>
      </div>
      <p className="coach-message__greeting">{`Hey ${userName},`}</p>
      <div className="coach-message__text">{message}</div>
      <p className="coach-message__ask">How are you today?</p>
      <div role="radiogroup" className="coach-message__moods">
        {moods.map((mood, index) => {
          // Compared by position, so two moods sharing an id are not both shown as checked.
          const selected = index === selectedIndex;
          const name = mood.mood_name ?? '';
          return (
            <button
              key={`${mood.id ?? 'mood'}-${index}`}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={name}
              onClick={() => {
                // Both setters must run in the same tap; otherwise the mood shown as checked and
                // the id submitted would drift apart.
                setSelectedIndex(index);
                setSelectedMoodId(String(mood.id));
              }}
              className="coach-message__mood"
            >
              <span className="coach-message__ring">
                <span className="coach-message__emoji">{mood.mood_emoji ?? ''}</span>
              </span>
              <span className="coach-message__mood-name">{name}</span>
            </button>
          );
        })}
      </div>
      <div className="coach-message__space" />
      <BottomButtonView label="Submit" onTap={() => void shell.addMood(context, selectedMoodId)} />
    </div>
  );
}
