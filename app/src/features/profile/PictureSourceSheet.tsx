import { IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useDialogTitleId, useRead, useServices } from '../../shell/AppServices';
import { useClosePage } from '../../ui/useClosePage';
import { Profileviewmodel } from './Profileviewmodel';

/** The picture's source: the photo library or the camera. */
export function PictureSourceSheet() {
  const vm = useRead(Profileviewmodel);
  const close = useClosePage();
  const { picker } = useServices().platform;
  // The sheet closes at once; the pick finishes later.
  const getImages = (source: 'gallery' | 'camera') => {
    const pick = source === 'gallery' ? picker.pickImage() : picker.takePhoto(50);
    void pick.then((file) => file && vm.pickPicture(file)).catch(() => undefined);
    close();
  };
  const titleId = useDialogTitleId();
  return (
    <div className="edit-picture-sheet">
      {/* Named after the control that opens it; the sheet shows no title. */}
      <span id={titleId} hidden>
        Change picture
      </span>
      <button type="button" onClick={() => getImages('gallery')}>
        <IonIcon aria-hidden="true" icon={imagesOutline} /> Photo Library
      </button>
      <button type="button" onClick={() => getImages('camera')}>
        <IonIcon aria-hidden="true" icon={cameraOutline} /> Camera
      </button>
    </div>
  );
}
