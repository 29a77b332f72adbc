/*
 * Renders the composer page and the preview of its one medium. The page builds its own
 * Createpostviewmodel once and opens it with the props, the id of its own route and the id of the
 * route beneath. From then on typing, picking, removing and posting call that model, and the page
 * draws what the model holds. MediaPreview branches on the medium's kind and on whether it was
 * picked on the device or belongs to the edited post. The two audio preview players are app-wide
 * view models that can outlast the page, so the page pauses them when it goes away.
 */
import { IonContent, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { close, closeCircle, download } from 'ionicons/icons';
import { useContext, useEffect, useState } from 'react';
import { AppUrl } from '../../../api/AppUrl';
import {
  RouteIdContext,
  useObservable,
  usePageContext,
  useRead,
  useServices,
} from '../../../shell/AppServices';
import { assetUrl } from '../../../ui/assetUrl';
import { Assets } from '../../../ui/assets';
import { Palette } from '../../../ui/colors';
import { StalwenButton } from '../../../ui/StalwenButton';
import { useClosePage } from '../../../ui/useClosePage';
import { VideoPlayerScreen } from '../../../ui/VideoPlayerScreen';
import { Allpostviewmodel } from '../Allpostviewmodel';
import { Audioplayer } from '../audio/Audioplayer';
import { Audioplayereditform } from '../audio/Audioplayereditform';
import { Audioplayerviewmodel } from '../audio/Audioplayerviewmodel';
import { Ediplayerviewmodel } from '../audio/Ediplayerviewmodel';
import './Createpost.css';
import { Createpostviewmodel, type CreatepostParams } from './Createpostviewmodel';
import { RowImagePicker } from './RowImagePicker';

/**
 * Fields left out are filled from defaultCreatepostParams when the model opens, so a caller passes
 * just what its mode needs.
 */
export type CreatepostProps = Partial<CreatepostParams> & {
  /** The several-groups mode's [group id, category id] pairs. */
  groupPairs?: readonly (readonly [string, string])[];
};

/**
 * Has no subscription to the model of its own: it redraws because Createpost redraws, so it has to
 * stay a child of a component that observes the model.
 */
function MediaPreview({ vm }: { vm: Createpostviewmodel }) {
  const ctx = usePageContext();
  const postState = useRead(Allpostviewmodel);
  const { file, filetype, params } = vm;
  if (!file) return null;
  const remove = () => vm.Removefile();
  if (filetype === 'image') {
    // While editfile is set the picture is the edited post's own, so 'seed/post1.jpg' is shown as
    // mediaBaseUrl plus that path. Picking a file clears editfile, and the picked file's local
    // path, such as 'blob:new', is then used as it is, without the media base.
    const src = vm.editfile
      ? AppUrl.mediaBaseUrl + params.imageurl
      : file.source === 'local'
        ? file.picked.path
        : AppUrl.mediaBaseUrl + file.path;
    return (
      <div data-testid="composer-image" className="createpost-image">
        <img src={src} alt="Picked picture" className="createpost-image__picture" />
        <button
          type="button"
          aria-label="Remove file"
          className="createpost-corner createpost-corner--over-picture"
          onClick={remove}
        >
          <IonIcon
            aria-hidden="true"
            icon={closeCircle}
            className="createpost-corner__icon--over-picture"
          />
        </button>
        <button
          type="button"
          aria-label="Download"
          onClick={() => void vm.downloadpost(ctx, postState, params.imageurl, params.audiourl)}
          className="createpost-corner createpost-corner--over-picture createpost-download"
        >
          <IonIcon
            aria-hidden="true"
            icon={download}
            className="createpost-corner__icon--over-picture"
          />
        </button>
      </div>
    );
  }
  // A previewController means a picked clip, played from its local address. Without one, the clip
  // is the edited post's, streamed from params.videourl. A new post has no videourl, so the frame
  // stays empty while its clip uploads, because the model drops the controller before sending and
  // restores it after a failure.
  if (filetype === 'video') {
    // The remove control sits in a strip above the video, clear of the picture and its controls.
    return (
      <div data-testid="composer-video">
        <div className="createpost-video-bar">
          <button
            type="button"
            aria-label="Remove file"
            className="createpost-corner"
            onClick={remove}
          >
            {vm.previewController ? (
              <IonIcon aria-hidden="true" icon={closeCircle} className="createpost-corner__icon" />
            ) : (
              <img
                src={assetUrl('assets/close-red.png')}
                alt=""
                className="createpost-corner__picture"
              />
            )}
          </button>
        </div>
        <div className="createpost-video">
          {vm.previewController ? (
            // Play, seek, volume and full screen only: no options menu of the browser's own.
            <video
              src={vm.previewController.url}
              controls
              controlsList="nodownload noplaybackrate noremoteplayback"
              disablePictureInPicture
              loop={false}
              playsInline
              className="createpost-video__player"
            />
          ) : (
            params.videourl !== '' && (
              <>
                <VideoPlayerScreen url={AppUrl.mediaBaseUrl + params.videourl} />
                <img src={assetUrl('assets/play.png')} alt="" className="createpost-video__play" />
              </>
            )
          )}
        </div>
      </div>
    );
  }
  // Pictures and videos have returned above, so what is left is audio. The edited post's audio and
  // a picked file use different players, chosen by editfile; the check for a local source also
  // lets TypeScript accept file.picked.
  return (
    <div data-testid="composer-audio" className="createpost-audio">
      {vm.editfile ? (
        <Audioplayereditform address={AppUrl.mediaBaseUrl + params.audiourl} />
      ) : (
        file.source === 'local' && <Audioplayer file={file.picked.path} />
      )}
      <button type="button" aria-label="Remove file" className="createpost-corner" onClick={remove}>
        <IonIcon aria-hidden="true" icon={closeCircle} className="createpost-corner__icon" />
      </button>
    </div>
  );
}

/** The composer: new, anonymous and group posts, and the update of an own post. */
export function Createpost(props: CreatepostProps) {
  const services = useServices();
  const ctx = usePageContext();
  const routeId = useContext(RouteIdContext);
  const closePage = useClosePage();
  const postState = useRead(Allpostviewmodel);
  const editPlayer = useRead(Ediplayerviewmodel);
  const filePlayer = useRead(Audioplayerviewmodel);
  // The initializer runs at mount and not on later renders, so changed props do not reopen the
  // composer or overwrite typed text. The route beneath is the one before this page in the stack:
  // with ids 1, 2, 3 and this page as 3, index is 2 and the id passed is 2. At index 0 or when the
  // route is not found, 0 is passed, which stands for no route. The group pairs are copied, so
  // changes to the model's list do not reach the caller's array.
  const [model] = useState(() => {
    const vm = new Createpostviewmodel(services);
    const routes = ctx.navigator.routes;
    const index = routes.findIndex((route) => route.id === routeId);
    vm.open(props, routeId, index > 0 ? routes[index - 1].id : 0);
    vm.groupPairs = [...(props.groupPairs ?? [])];
    return vm;
  });
  const vm = useObservable(model);
  // The effect does nothing on mount and just returns its cleanup. Both players are paused
  // whatever medium is showing, since audio started here would otherwise go on sounding after the
  // page closes by any route.
  useEffect(
    () => () => {
      editPlayer.pause();
      filePlayer.pause();
    },
    [editPlayer, filePlayer],
  );

  // The "Post" button is disabled for missing content alone, not during an upload; a further tap
  // while sending is dropped by the busy check in onPost.
  return (
    <IonPage>
      <IonHeader className="ion-no-border createpost-header">
        <div className="createpost-bar">
          <button
            type="button"
            aria-label="Close"
            onClick={() => closePage()}
            className="createpost-close"
          >
            <IonIcon aria-hidden="true" icon={close} className="createpost-close__icon" />
          </button>
          <div role="heading" aria-level={1} className="createpost-title">
            Create Post
          </div>
          <div className="createpost-post">
            <StalwenButton
              label="Post"
              width={90}
              height={41}
              radius={20.5}
              disabled={!vm.canPost}
              onTap={() => void vm.onPost(postState)}
            />
          </div>
        </div>
      </IonHeader>
      <IonContent>
        <div className="createpost-body">
          <textarea
            aria-label="What's on your mind"
            placeholder="What's on your mind"
            autoCapitalize="sentences"
            value={vm.textController.text}
            onChange={(event) => {
              // The text lives in two places and both must be set: the controller feeds this field
              // and the form that is sent, while onTextChanged updates the copy that canPost reads
              // and notifies. The controller comes first so that the redraw already finds the new
              // value in it.
              vm.textController.text = event.target.value;
              vm.onTextChanged(event.target.value);
            }}
            className="createpost-text"
          />
          <MediaPreview vm={vm} />
          <div className="createpost-picker-gap" />
          <RowImagePicker onSelect={(file, kind) => vm.onSelectFile(file, kind)} />
          <div className="createpost-public">
            {Assets.icons.biGlobe.svg({ color: Palette.teal.specified, width: 22, height: 22 })}
            <span className="createpost-public__label">Post Publicly</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
