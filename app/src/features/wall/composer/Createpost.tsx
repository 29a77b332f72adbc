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
import { AppColors, colorCss, readableAgainst } from '../../../ui/colors';
import { StalwenButton } from '../../../ui/StalwenButton';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { useClosePage } from '../../../ui/useClosePage';
import { VideoPlayerScreen } from '../../../ui/VideoPlayerScreen';
import { Allpostviewmodel } from '../Allpostviewmodel';
import { Audioplayer } from '../audio/Audioplayer';
import { Audioplayereditform } from '../audio/Audioplayereditform';
import { Audioplayerviewmodel } from '../audio/Audioplayerviewmodel';
import { Ediplayerviewmodel } from '../audio/Ediplayerviewmodel';
import { Createpostviewmodel, type CreatepostParams } from './Createpostviewmodel';
import { RowImagePicker } from './RowImagePicker';

export type CreatepostProps = Partial<CreatepostParams> & {
  /** The several-groups mode's [group id, category id] pairs. */
  groupPairs?: readonly (readonly [string, string])[];
};

const closeButton = {
  position: 'absolute',
  top: 8,
  right: 8,
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  zIndex: 2,
} as const;

/** The white icons over a picture keep a dark backing, so a light picture does not hide them. */
const overPicture = {
  ...closeButton,
  display: 'flex',
  background: 'rgba(0,0,0,0.35)',
  borderRadius: '50%',
} as const;

function MediaPreview({ vm }: { vm: Createpostviewmodel }) {
  const ctx = usePageContext();
  const postState = useRead(Allpostviewmodel);
  const { file, filetype, params } = vm;
  if (!file) return null;
  const remove = () => vm.Removefile();
  if (filetype === 'image') {
    const src = vm.editfile
      ? AppUrl.mediaBaseUrl + params.imageurl
      : file.source === 'local'
        ? file.picked.path
        : AppUrl.mediaBaseUrl + file.path;
    return (
      <div data-testid="composer-image" style={{ position: 'relative', height: 300 }}>
        <img
          src={src}
          alt="Picked picture"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <button type="button" aria-label="Remove file" style={overPicture} onClick={remove}>
          <IonIcon aria-hidden="true" icon={closeCircle} style={{ fontSize: 30, color: '#fff' }} />
        </button>
        <button
          type="button"
          aria-label="Download"
          onClick={() => void vm.downloadpost(ctx, postState, params.imageurl, params.audiourl)}
          style={{ ...overPicture, top: 'auto', bottom: 8, width: 30, height: 30 }}
        >
          <IonIcon aria-hidden="true" icon={download} style={{ fontSize: 30, color: '#fff' }} />
        </button>
      </div>
    );
  }
  if (filetype === 'video') {
    // The remove control sits in a strip above the video, clear of the picture and its controls.
    return (
      <div data-testid="composer-video">
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 8px 4px' }}>
          <button
            type="button"
            aria-label="Remove file"
            style={{ ...closeButton, position: 'static' }}
            onClick={remove}
          >
            {vm.previewController ? (
              <IonIcon
                aria-hidden="true"
                icon={closeCircle}
                style={{ fontSize: 25, color: 'red' }}
              />
            ) : (
              <img src={assetUrl('assets/close-red.png')} alt="" style={{ width: 25 }} />
            )}
          </button>
        </div>
        <div
          style={{ position: 'relative', aspectRatio: '16 / 9', width: '100%', background: '#000' }}
        >
          {vm.previewController ? (
            // Play, seek, volume and full screen only: no options menu of the browser's own.
            <video
              src={vm.previewController.url}
              controls
              controlsList="nodownload noplaybackrate noremoteplayback"
              disablePictureInPicture
              loop={false}
              playsInline
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          ) : (
            params.videourl !== '' && (
              <>
                <VideoPlayerScreen url={AppUrl.mediaBaseUrl + params.videourl} />
                <img
                  src={assetUrl('assets/play.png')}
                  alt=""
                  style={{
                    position: 'absolute',
                    left: '50%',
                    top: '50%',
                    width: 50,
                    transform: 'translate(-50%, -50%)',
                    pointerEvents: 'none',
                  }}
                />
              </>
            )
          )}
        </div>
      </div>
    );
  }
  return (
    <div data-testid="composer-audio" style={{ position: 'relative' }}>
      {vm.editfile ? (
        <Audioplayereditform address={AppUrl.mediaBaseUrl + params.audiourl} />
      ) : (
        file.source === 'local' && <Audioplayer file={file.picked.path} />
      )}
      <button type="button" aria-label="Remove file" style={closeButton} onClick={remove}>
        <IonIcon aria-hidden="true" icon={closeCircle} style={{ fontSize: 25, color: 'red' }} />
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
  const [model] = useState(() => {
    const vm = new Createpostviewmodel(services);
    const routes = ctx.navigator.routes;
    const index = routes.findIndex((route) => route.id === routeId);
    vm.open(props, routeId, index > 0 ? routes[index - 1].id : 0);
    vm.groupPairs = [...(props.groupPairs ?? [])];
    return vm;
  });
  const vm = useObservable(model);
  useEffect(
    () => () => {
      editPlayer.pause();
      filePlayer.pause();
    },
    [editPlayer, filePlayer],
  );

  return (
    <IonPage>
      <IonHeader className="ion-no-border" style={{ boxShadow: 'none', background: '#fff' }}>
        <div
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            height: 56,
            padding: '0 12px',
          }}
        >
          <button
            type="button"
            aria-label="Close"
            onClick={() => closePage()}
            style={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              border: 'none',
              background: colorCss(AppColors.orange),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <IonIcon aria-hidden="true" icon={close} style={{ color: '#fff', fontSize: 22 }} />
          </button>
          <div
            role="heading"
            aria-level={1}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              pointerEvents: 'none',
              ...textStyleNormal({ size: 18, weight: 600 }),
            }}
          >
            Create Post
          </div>
          <div style={{ marginLeft: 'auto', width: 90 }}>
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
        <div style={{ minHeight: '100vh' }}>
          <div style={{ height: '2vh' }} />
          <textarea
            aria-label="What's on your mind"
            placeholder="What's on your mind"
            autoCapitalize="sentences"
            value={vm.textController.text}
            onChange={(event) => {
              vm.textController.text = event.target.value;
              vm.onTextChanged(event.target.value);
            }}
            style={{
              display: 'block',
              width: '90vw',
              height: '25vh',
              margin: '0 auto',
              border: 'none',
              outline: 'none',
              resize: 'none',
              background: 'transparent',
              ...textStyleNormal({ size: 16 }),
            }}
          />
          <div style={{ height: 5 }} />
          <MediaPreview vm={vm} />
          <div style={{ height: 15 }} />
          <RowImagePicker onSelect={(file, kind) => vm.onSelectFile(file, kind)} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 20 }}>
            {Assets.icons.biGlobe.svg({ color: 0xff18bed3, width: 22, height: 22 })}
            <span style={textStyleNormal({ col: readableAgainst(AppColors.teal), size: 14 })}>
              Post Publicly
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
