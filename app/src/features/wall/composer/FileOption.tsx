/*
 * Shows the content of a sheet that turns one tap into a media kind. Each kind's entry goes
 * through choose, which reports the kind to the caller's onSelect and then closes the page, while
 * Cancel closes it without reporting anything. The component keeps no state of its own and does
 * not wait for the pick it starts; the chosen file never passes through here.
 */
import { IonIcon } from '@ionic/react';
import { image, pulse, videocam } from 'ionicons/icons';
import type { MediaKind } from '../../../platform/mediaPicker';
import { useDialogTitleId } from '../../../shell/AppServices';
import { useClosePage } from '../../../ui/useClosePage';
import './FileOption.css';

export interface FileOptionProps {
  onSelect: (kind: MediaKind) => void;
  /**
   * When true, hides the Audio entry. The row's model sends every camera kind except 'video' to
   * takePhoto, so an 'audio' choice let through here would end in a photo.
   */
  fromCamera: boolean;
}

function Entry({ icon, label, onTap }: { icon?: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={icon ? 'file-option__entry file-option__entry--icon' : 'file-option__entry'}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" className="file-option__icon" />}
      {label}
    </button>
  );
}

/** The sheet asking for the kind of media; "Audio" only from the "Gallery" tile. */
export function FileOption({ onSelect, fromCamera }: FileOptionProps) {
  const close = useClosePage();
  const choose = (kind: MediaKind) => {
    // The pick starts inside the tap (browsers open a file chooser only then); the sheet closes.
    onSelect(kind);
    close();
  };
  const titleId = useDialogTitleId();
  return (
    <div className="file-option">
      <div id={titleId} className="file-option__title">
        Photos Or Videos Or Audios
      </div>
      <Entry icon={image} label="Photo" onTap={() => choose('image')} />
      <div className="file-option__divider" />
      <Entry icon={videocam} label="Videos" onTap={() => choose('video')} />
      <div className="file-option__divider" />
      {!fromCamera && (
        <>
          <Entry icon={pulse} label="Audio" onTap={() => choose('audio')} />
          <div className="file-option__divider" />
        </>
      )}
      <Entry label="Cancel" onTap={() => close()} />
    </div>
  );
}
