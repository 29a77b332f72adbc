/*
 * Shows the members ranked by comments or posts, the first few on a podium and the rest in a
 * numbered list. The view model owns the users, the selected tab and the follow state; this page
 * watches it and passes taps back. It fetches on opening and on return with the kind then
 * selected. Both sections read the same users array in the order held, so a rank is simply a
 * position in it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { textOf, type JsonMap } from '../../../models/json';
import { useWatch } from '../../../shell/AppServices';
import { appBarStalwenWar as StalwenWarAppBar } from '../bar/appBarStalwenWar';
import { useOnReturn } from '../../../shell/useOnReturn';
import { StalwenAvatar } from './StalwenAvatar';
import { memberOf, PODIUM_PLACES, StalwenOfTheDayViewModel } from './StalwenOfTheDayViewModel';
import './StalwenOfTheDay.css';

/**
 * The position is the tab index given to selectTab, and index 1 means posts further down. The
 * labels also serve as React keys, so they must differ.
 */
const TABS = ['•  Most comments', '•  Most posts'];
/**
 * Underline widths, matched to TABS by position.
 */
const TAB_BARS = ['27.5vw', '18.7vw'];
/**
 * Indexed by podium place, first place first. There must be an entry for each of the
 * PODIUM_PLACES, because reading the height of a missing one would throw.
 */
const PEDESTALS = [
  { height: '19vh', colour: '#fc8411' },
  { height: '15vh', colour: '#16bfd4' },
  { height: '12vh', colour: '#000' },
];
/**
 * Matched to the podium places too; list rows pass no radius and take their shape from CSS.
 */
const PICTURE_RADII = ['3.5vh', '3vh', '3vh'];

/** Eight per cent of the screen height in pixels, for the initials avatar. */
const pictureSize = () => Math.round(window.innerHeight * 0.08);

/**
 * Only undefined and null give an empty text; a count of 0 still goes through textOf.
 */
const countText = (value: unknown) => (value === undefined || value === null ? '' : textOf(value));

/** "Top Stalwens": the day's most active members on a podium and in a ranked list. */
export function StalwenOfTheDay() {
  const stalwens = useWatch(StalwenOfTheDayViewModel);
  // Fetched on opening and on coming back from a page above; a tab tap fetches its own list.
  useState(() => void stalwens.fetchTopStalwens(stalwens.kind));
  // The kind is read when the callback runs, so coming back refetches the tab selected by then.
  useOnReturn(() => void stalwens.fetchTopStalwens(stalwens.kind));

  const byPosts = stalwens.tabIndex === 1;
  // Follows the selected tab, so the podium and the rows show the same kind of count.
  const count = (entry: JsonMap) => countText(byPosts ? entry.post_count : entry.comment_count);
  const users = stalwens.users;
  // Measured on each render, so a resized window changes it only at the next one; a height of 800
  // gives 64.
  const size = pictureSize();

  // Shared by the podium and the rows. Without a radius no inline style is set, which leaves the
  // shape to the class in `extra`.
  const picture = (entry: JsonMap, extra: string, radius?: string) => {
    const member = memberOf(entry);
    return (
      <button
        type="button"
        className={`stalwen-day__picture ${extra}`}
        style={radius ? { borderRadius: radius } : undefined}
        aria-label={`Open the profile of ${textOf(member.uname)}`}
        onClick={() => stalwens.openProfile(entry)}
      >
        <StalwenAvatar member={member} size={size} />
      </button>
    );
  };

  // With fewer users than podium places, slice gives just those present and the lower list is left
  // out; with none, the waiting text replaces both.
  return (
    <IonPage className="stalwen-day">
      <StalwenWarAppBar title="Top Stalwens" />
      <IonContent className="stalwen-day__content" scrollY={false}>
        <div className="stalwen-day__column">
          <div className="stalwen-day__title">Stalwen of the day</div>
          <div className="stalwen-day__tabs" role="tablist">
            {TABS.map((label, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={index === stalwens.tabIndex}
                className={`stalwen-day__tab${index === stalwens.tabIndex ? ' stalwen-day__tab--selected' : ''}`}
                onClick={() => stalwens.selectTab(index)}
              >
                {label}
                <span className="stalwen-day__tab-bar" style={{ width: TAB_BARS[index] }} />
              </button>
            ))}
          </div>
          {users.length === 0 ? (
            <div className="stalwen-day__waiting">We are Waiting for Stalwens</div>
          ) : (
            <>
              <div className="stalwen-day__podium" data-testid="podium">
                {users.slice(0, PODIUM_PLACES).map((entry, place) => (
                  <div key={place} className="stalwen-day__place">
                    {picture(entry, '', PICTURE_RADII[place])}
                    <span className="stalwen-day__name">{textOf(memberOf(entry).uname)}</span>
                    <span className="stalwen-day__count">{count(entry)}</span>
                    <div
                      className="stalwen-day__pedestal"
                      style={{
                        height: PEDESTALS[place].height,
                        background: PEDESTALS[place].colour,
                      }}
                    >
                      {place + 1}
                    </div>
                  </div>
                ))}
              </div>
              {users.length > PODIUM_PLACES && (
                <ul className="stalwen-day__panel" aria-label="More Stalwens">
                  {users.slice(PODIUM_PLACES).map((entry, position) => {
                    const member = memberOf(entry);
                    // The id is turned into text before the strict comparison with the member's
                    // own id; a match hides the follow button on that row.
                    const own = textOf(entry.user_id) === stalwens.ownUserId;
                    // Only a real true counts as followed; a missing value or a 1 shows 'Follow'.
                    const followed = entry.follow_status === true;
                    // `position` starts again at 0 below the podium. The rank adds the podium
                    // back, so with three places the first row is 0 + 3 + 1, shown as '04', while
                    // followAndUnfollow receives the bare 0. Changing either side's base would
                    // follow the wrong member.
                    return (
                      <li key={position} className="stalwen-day__row" data-testid="stalwen-row">
                        <span className="stalwen-day__rank">
                          {String(position + PODIUM_PLACES + 1).padStart(2, '0')}
                        </span>
                        <div className="stalwen-day__row-panel">
                          {picture(entry, 'stalwen-day__row-picture')}
                          <div className="stalwen-day__row-text">
                            <div className="stalwen-day__row-name">{textOf(member.uname)}</div>
                            <div className="stalwen-day__row-count">
                              {(byPosts ? 'Total posts: ' : 'Total comments: ') + count(entry)}
                            </div>
                          </div>
                          {!own && (
                            <button
                              type="button"
                              className={`stalwen-day__follow${followed ? ' stalwen-day__follow--following' : ''}`}
                              onClick={() => void stalwens.followAndUnfollow(position)}
                            >
                              {followed ? 'Unfollow' : 'Follow'}
                            </button>
                          )}
                        </div>
                      </li>
                    );
                  })}
                </ul>
              )}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
