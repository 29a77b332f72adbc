/*
 * Renders one page of titled sections that show the shared controls in different states, such as
 * enabled and disabled buttons, a failing field, loading and broken pictures, dialogs and video.
 * The local state is small: a form object, whether the password is hidden, and a tap counter that
 * two controls share. Dialogs and further pages open through the navigator taken from the page
 * context, so the component has to be rendered inside a page that provides one. Several handlers
 * are deliberately empty functions, because those controls are there to be looked at.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { page } from '../shell/Navigator';
import { usePageContext } from '../shell/AppServices';
import { allAssetPaths, Assets } from '../ui/assets';
import { assetUrl } from '../ui/assetUrl';
import { BottomButtonView } from '../ui/BottomButtonView';
import { AppBar } from '../ui/buildAppBar';
import { AppColors, colorCss } from '../ui/colors';
import { ConfirmationView } from '../ui/ConfirmationView';
import { FormState } from '../forms/FormState';
import { HexColor } from '../ui/HexColor';
import { Icon } from '../ui/Icon';
import { FullScreenPLayer } from '../ui/FullScreenPLayer';
import { ImageWithProgress } from '../ui/ImageWithProgress';
import { LazyMount } from '../ui/LazyMount';
import { InitialsAvatar } from '../ui/InitialsAvatar';
import { LogoView } from '../ui/LogoView';
import { OptionMenuView } from '../ui/OptionMenuView';
import { PrivacyPolicyView } from '../ui/PrivacyPolicyView';
import { StalwenButton } from '../ui/StalwenButton';
import { StalwenForm } from '../ui/StalwenForm';
import { StalwenInputField } from '../ui/StalwenInputField';
import { VideoPlayerScreen } from '../ui/VideoPlayerScreen';
import { Waitmessage } from '../ui/Waitmessage';
import './ControlsGallery.css';

/**
 * Used twice, by the inline player and by the full-screen page that "Play video" pushes, so both
 * show the same clip.
 */
const GALLERY_VIDEO = '/media/videos/landing.webm';

/** The picture the gallery shows twice; the query string keeps it apart from the asset grid. */
export const GALLERY_PICTURE = `${assetUrl(Assets.designImage.support)}?gallery=picture`;

/**
 * Content for the page that "Open page viewer" pushes. It holds a heading, a mail link and a web
 * link, so both sorts of link can be tried from one text.
 */
const SAMPLE_HTML =
  '<h3>Help</h3><p>Write to <a href="mailto:help@example.com">help@example.com</a> or visit ' +
  '<a href="https://example.com/help">our help pages</a>.</p>';

/**
 * Gives each group of controls the same heading and column layout. It holds no state, so a new
 * group needs nothing but a title and its children.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2 className="gallery-section__title">{title}</h2>
      <div className="gallery-column">{children}</div>
    </section>
  );
}

/** Every shared control on one page, for looking at them and for browser tests. */
export function ControlsGallery() {
  const { navigator } = usePageContext();
  // The initializer function makes the form on the first render and the same object is kept
  // afterwards. Building it directly in the component body would give a new form on every render,
  // lose what the old one held and run the validating effect again each time.
  const [form] = useState(() => new FormState());
  // Starts hidden. Tapping the trailing icon flips it, which changes both the field's obscureText
  // and the icon: the crossed-out eye while hidden, the open eye while the text is readable.
  const [obscure, setObscure] = useState(true);
  // Counted up by both the "Continue" button and the read-only date field, and shown in that
  // field's hint. Two taps on the button and one on the field give "Date of birth (tapped 3)". The
  // updater form adds to the latest count, so taps that come before a re-render are not lost.
  const [taps, setTaps] = useState(0);

  // Validation waits for an effect because the fields are mounted only after the first render has
  // been committed. The password validator returns its long message whatever is typed, so this
  // call is what brings an error up without the user touching anything. As the form object never
  // changes, the effect does not run again on taps or when the password is shown.
  useEffect(() => {
    form.validate();
  }, [form]);

  // The swatches turn HexColor's number into CSS by padding it to eight hex digits and dropping
  // the first two. A value of 0x80FF0000 becomes "80ff0000" and then "#ff0000"; without the cut,
  // CSS would read the last two digits as opacity. The padding matters for small numbers, since
  // cutting "abc" unpadded would leave just "c". In the pictures section the same address is
  // mounted twice on purpose, and two addresses that lead to no picture show a failed load with
  // and without an errorView.
  return (
    <IonPage>
      <AppBar title="Controls" />
      <IonContent>
        <Section title="App bar, close mode">
          <div className="gallery-frame">
            <AppBar title="Privacy Policy" hideLogo={false} />
          </div>
        </Section>
        <Section title="Text fields">
          <StalwenForm form={form}>
            <div className="gallery-column gallery-column--wide">
              <StalwenInputField hint="Email" keyboardType="emailAddress" maxLines={1} />
              <StalwenInputField
                hint="Password"
                maxLines={1}
                obscureText={obscure}
                trailing={
                  <IonIcon
                    aria-hidden="true"
                    icon={obscure ? eyeOffOutline : eyeOutline}
                    className="gallery-eye"
                  />
                }
                trailingTapped={() => setObscure(!obscure)}
                validator={() =>
                  'Password must have at least six characters with a lower-case letter, an upper-case letter, a digit and one special character; this message is long on purpose so it wraps over more than three lines and is cut.'
                }
              />
              <StalwenInputField
                hint={`Date of birth (tapped ${taps})`}
                readOnly
                filled
                maxLines={1}
                onTap={() => setTaps((n) => n + 1)}
              />
              <StalwenInputField hint="Write something…" minLines={3} maxLines={5} />
            </div>
          </StalwenForm>
        </Section>
        <Section title="Buttons">
          <StalwenButton label="Continue" onTap={() => setTaps((n) => n + 1)} />
          <StalwenButton label="Disabled" disabled />
          <StalwenButton
            label="Outlined"
            outlined
            textStyle={{ color: colorCss(AppColors.teal) }}
          />
          <StalwenButton
            label="Outlined and disabled"
            outlined
            disabled
            textStyle={{ color: colorCss(AppColors.grey) }}
          />
          <StalwenButton
            label="A very long label that is wider than the button and scrolls sideways"
            width={220}
            height={44}
            color={AppColors.teal}
          />
          <StalwenButton look="form" label="Sign Up" />
          <StalwenButton look="form" label="Sign Up (disabled)" disabled />
          <BottomButtonView label="Save" onTap={() => undefined} />
          <div className="gallery-sheet">
            <OptionMenuView
              icon={<Icon name="close" size={20} color={AppColors.white} />}
              label="Hide Post"
              onTap={() => undefined}
            />
          </div>
        </Section>
        <Section title="Dialogs and pages">
          <ConfirmationView
            label="Delete Post"
            message="Do you want to delete this post?"
            onTap={() => undefined}
          />
          <ConfirmationView
            label="Login"
            message="You have been logged in from another device. You will need to log in again."
            onTap={() => undefined}
            hideCancel
          />
          <StalwenButton
            label="Open dialog"
            height={44}
            onTap={() =>
              void navigator.showDialog(
                page(ConfirmationView, {
                  label: 'Block',
                  message: 'Do you want to block this member?',
                  // Confirming blocks nobody: it only calls pop on the navigator that showed the
                  // dialog. The arrow function delays that call until the tap; a direct call here
                  // would pop while the dialog's props are still being put together.
                  onTap: () => navigator.pop(),
                }),
              )
            }
          />
          <StalwenButton
            label="Open page viewer"
            height={44}
            outlined
            textStyle={{ color: colorCss(AppColors.teal) }}
            onTap={() =>
              void navigator.push(page(PrivacyPolicyView, { title: 'Help', content: SAMPLE_HTML }))
            }
          />
        </Section>
        <Section title="Pictures">
          <div className="gallery-row">
            <div className="gallery-picture" data-testid="cached-a">
              <ImageWithProgress url={GALLERY_PICTURE} />
            </div>
            <div className="gallery-picture gallery-picture--round" data-testid="cached-b">
              <ImageWithProgress url={GALLERY_PICTURE} />
            </div>
            <div className="gallery-picture gallery-picture--small">
              <ImageWithProgress
                url="/media/does-not-exist.png"
                errorView={<InitialsAvatar name="Maya Lin" size={60} />}
              />
            </div>
            <div className="gallery-picture gallery-picture--plain">
              <ImageWithProgress url="/media/does-not-exist-either.png" />
            </div>
          </div>
          <div className="gallery-row gallery-row--loose">
            <LogoView height={40} />
            <InitialsAvatar name="Stalwen Guide" />
            <Waitmessage />
          </div>
          <div className="gallery-row gallery-row--tight">
            {Object.values(Assets.icons).map((icon) => (
              <span key={icon.path}>{icon.svg()}</span>
            ))}
            {Assets.icons.lock.svg({ color: AppColors.teal })}
            {Assets.play.image({ width: 36, height: 36 })}
            {Assets.closeRed.image({ width: 24, height: 24 })}
          </div>
          <div className="gallery-swatches" data-testid="hex-swatches">
            {['#FC8411', '18bed3', '#80FF0000', 'abc'].map((text) => (
              <span
                key={text}
                className="gallery-swatch"
                style={{
                  background: `#${HexColor(text).toString(16).padStart(8, '0').slice(2)}`,
                }}
              >
                {text}
              </span>
            ))}
          </div>
        </Section>
        <Section title="Video">
          <LazyMount>
            <div className="gallery-video">
              <VideoPlayerScreen url={GALLERY_VIDEO} />
            </div>
          </LazyMount>
          <StalwenButton
            label="Play video"
            height={44}
            onTap={() => void navigator.push(page(FullScreenPLayer, { url: GALLERY_VIDEO }))}
          />
        </Section>
        <Section title="Asset catalogue">
          <div className="gallery-assets" data-testid="asset-grid">
            {allAssetPaths.map((path) => (
              <img
                key={path}
                src={assetUrl(path)}
                alt={path}
                title={path}
                className="gallery-asset"
              />
            ))}
          </div>
        </Section>
      </IonContent>
    </IonPage>
  );
}
