import { useState } from 'react';
import { AppUrl } from '../../api/AppUrl';
import type { Coachquotemodel } from '../../models/coachquote/Coachquotemodel';
import { usePageContext, useRead } from '../../shell/AppServices';
import { BottomNavigationBarProvider } from '../../shell/BottomNavigationBarProvider';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { AppColors, colorCss } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { textStyleNormal } from '../../ui/textStyleNormal';

export interface CoachMessageViewProps {
  coachName: string;
  message: string;
  coachImage: string;
  userName: string;
  quoteModel: Coachquotemodel;
}

const ORANGE = colorCss(AppColors.orange);
// Orange at alpha 77 of 255.
const MOOD_FILL = 'rgba(252, 132, 17, 0.302)';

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
  const [selectedMoodId, setSelectedMoodId] = useState('1');
  const moods = quoteModel.moods ?? [];

  const close = () => {
    if (context.routeId !== undefined) context.navigator.remove(context.routeId);
  };

  return (
    <div
      style={{
        height: '60vh',
        boxSizing: 'border-box',
        padding: '20px 20px 20px',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        ...textStyleNormal(),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{ width: 72, height: 72, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        >
          <ImageWithProgress
            url={AppUrl.media(coachImage)}
            alt={coachName}
            errorView={<InitialsAvatar name={coachName} size={72} />}
          />
        </div>
        <div
          style={{ flex: 1, ...textStyleNormal({ col: AppColors.orange, weight: 700, size: 18 }) }}
        >
          {coachName}
        </div>
        <button
          type="button"
          aria-label="Close"
          onClick={close}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
        >
          <Icon name="close" color={AppColors.black} />
        </button>
      </div>
      <p
        style={{ ...textStyleNormal({ weight: 700 }), margin: '16px 0 8px' }}
      >{`Hey ${userName},`}</p>
      <div style={{ ...textStyleNormal(), flex: 1, minHeight: 60, overflowY: 'auto' }}>
        {message}
      </div>
      <p style={{ ...textStyleNormal({ weight: 600 }), textAlign: 'center', margin: '16px 0' }}>
        How are you today?
      </p>
      <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {moods.map((mood, index) => {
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
                setSelectedIndex(index);
                setSelectedMoodId(String(mood.id));
              }}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                border: 'none',
                background: 'none',
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  borderRadius: '50%',
                  border: `2px solid ${selected ? ORANGE : 'transparent'}`,
                  display: 'inline-flex',
                }}
              >
                <span
                  style={{
                    width: 48,
                    height: 48,
                    borderRadius: '50%',
                    background: MOOD_FILL,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 30,
                    lineHeight: 1,
                  }}
                >
                  {mood.mood_emoji ?? ''}
                </span>
              </span>
              <span
                style={{
                  marginTop: 10,
                  ...textStyleNormal({
                    size: '1.4vh',
                    col: selected ? AppColors.orange : AppColors.black,
                  }),
                }}
              >
                {name}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ height: '6vh', flexShrink: 0 }} />
      <BottomButtonView label="Submit" onTap={() => void shell.addMood(context, selectedMoodId)} />
    </div>
  );
}
