/*
 * Draws the Challenges tab from the first object of the fetched challenge screen. The page starts
 * the fetch on its first render and watches the view model, showing a spinner until a screen or a
 * reply is held. introContent turns the loosely typed object into plain strings, so the markup
 * needs no checks for wrong types. From here the user can go on to today's challenge, the terms,
 * the privacy policy, the help page or the notifications.
 */
import { IonContent, IonHeader, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { isJsonMap } from '../../../models/json';
import { usePageContext, useServices, useWatch } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import { assetUrl } from '../../../ui/assetUrl';
import { Assets } from '../../../ui/assets';
import { AppColors, colorCss, readableAgainst } from '../../../ui/colors';
import { hexColorOr } from '../../../ui/HexColor';
import { LogoView } from '../../../ui/LogoView';
import { PrivacyPolicyView } from '../../../ui/PrivacyPolicyView';
import { StalwenButton } from '../../../ui/StalwenButton';
import { HelpButton } from '../bar/HelpButton';
import { NotificationBell } from '../bar/NotificationBell';
import { ChallengesViewModel } from '../ChallengesViewModel';
import '../../../ui/ui.css';
import '../bar/ChallengeBar.css';
import './ChallengesIntroPage.css';

/**
 * Every field is present, with an empty string or list for what the reply lacks, so the page can
 * render them directly.
 */
interface IntroContent {
  heading: string;
  /**
   * The second entry of the reply's title list, drawn below the box in `colour`.
   */
  second: string;
  /**
   * A finished CSS colour, already adjusted for contrast.
   */
  colour: string;
  /**
   * Rendered as a text child, so any markup in it would appear literally; when empty, its box is
   * left out.
   */
  pageContent: string;
  points: string[];
}

/**
 * Does not convert other types: text(3) gives '', not '3'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The parts of the first `challenge_screen` object that can be shown; missing ones are empty. */
function introContent(first: unknown): IntroContent {
  // Anything but a JSON object, including undefined for an empty list, becomes {}, so every lookup
  // below gives undefined and falls to its default.
  const screen = isJsonMap(first) ? first : {};
  // The array check matters because strings can be indexed too: a title of 'Go' would otherwise
  // give the heading 'G' and the second title 'o'.
  const title = Array.isArray(screen.title) ? screen.title : [];
  const colours = Array.isArray(screen.title_color) ? screen.title_color : [];
  // Only an array may pass, because filter is called on it below; entries that are not strings are
  // dropped there, so ['a', 3, 'b'] shows two points.
  const points = Array.isArray(screen.challenge_screen_points)
    ? screen.challenge_screen_points
    : [];
  // For the colour, the OR forces full alpha but yields a signed 32-bit number, and `>>> 0` makes
  // it unsigned again: 0x80336699 becomes -13408615, then 0xff336699. An absent or non-string
  // colour is passed on as '', with orange as the fallback.
  return {
    heading: text(title[0]),
    second: text(title[1]),
    // Opaque, so it can be darkened to read on white.
    colour: colorCss(
      readableAgainst((hexColorOr(text(colours[0]), AppColors.orange) | 0xff000000) >>> 0),
    ),
    pageContent: text(screen.page_content),
    points: points.filter((p): p is string => typeof p === 'string'),
  };
}

/** The Challenges tab: the programme's introduction and the way to today's challenge. */
export function ChallengesIntroPage() {
  const ctx = usePageContext();
  const { gettersetter } = useServices();
  const challenges = useWatch(ChallengesViewModel);
  // Fetched each time the tab is shown; the lists are empty (spinner) from the first build on.
  useState(() => void challenges.fetchChallengesScreen());

  // Both lists must be empty for the spinner. Once a reply is held without any screen object, the
  // page body shows with empty texts, so the button and links can still be reached.
  const loading =
    challenges.challengeScreen.length === 0 && challenges.challengeScreenReplies.length === 0;
  const content = introContent(challenges.challengeScreen[0]);
  // The text may be null and is passed on as it is. Callers read it from gettersetter inside their
  // click handlers, so each tap uses the current value.
  const openPage = (title: string, html: string | null) =>
    void ctx.navigator.push(page(PrivacyPolicyView, { title, content: html }));

  // The points are keyed by position, since two points may have the same text and would then clash
  // as keys.
  return (
    <IonPage className="challenges-intro" data-testid="challenges-intro">
      <IonHeader className="ion-no-border challenge-bar">
        <div className="challenge-bar__row">
          <div className="challenge-bar__leading challenge-bar__leading--logo">
            <img className="challenge-bar__logo" src={assetUrl(Assets.designImage.appBar)} alt="" />
          </div>
          <div role="heading" aria-level={1} className="stalwen-bar-title challenge-bar__title">
            Challenges
          </div>
          <div className="challenge-bar__actions">
            <NotificationBell />
            <HelpButton />
          </div>
        </div>
      </IonHeader>
      <IonContent className="challenges-intro__content">
        {loading ? (
          <div className="challenges-intro__spinner">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        ) : (
          <div className="challenges-intro__body">
            <div className="challenges-intro__logo">
              <LogoView height="12vh" />
            </div>
            <div className="challenges-intro__heading" role="heading" aria-level={2}>
              {content.heading}
            </div>
            {content.pageContent && (
              <div className="challenges-intro__box">{content.pageContent}</div>
            )}
            <div
              className="challenges-intro__second"
              role="heading"
              aria-level={2}
              style={{ color: content.colour }}
            >
              {content.second}
            </div>
            <ul className="challenges-intro__points" aria-label="Challenge points">
              {content.points.map((point, i) => (
                <li key={i} className="challenges-intro__point">
                  <img src={assetUrl(Assets.designImage.challenge)} alt="" />
                  <span>{point}</span>
                </li>
              ))}
            </ul>
            <div className="challenges-intro__button">
              <StalwenButton
                label="Continue challenge"
                color={AppColors.teal}
                borderColor={AppColors.teal}
                height={60}
                radius={40}
                textStyle={{ fontSize: 16, fontWeight: 500, color: '#fff' }}
                onTap={() => void ctx.navigator.push({ to: 'todayChallenge' })}
              />
            </div>
            <div className="challenges-intro__links">
              <button
                type="button"
                className="challenges-intro__link"
                onClick={() => openPage('Terms & conditions', gettersetter.termstext)}
              >
                {'Terms & Conditions '}
              </button>
              and
              <button
                type="button"
                className="challenges-intro__link"
                onClick={() => openPage('Privacy policy', gettersetter.privacytext)}
              >
                {' Privacy Policy'}
              </button>
            </div>
            <img
              className="challenges-intro__picture"
              src={assetUrl(Assets.designImage.rectangle41167)}
              alt=""
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
