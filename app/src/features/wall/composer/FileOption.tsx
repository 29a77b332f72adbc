import { IonIcon } from '@ionic/react';
import { image, pulse, videocam } from 'ionicons/icons';
import type { MediaKind } from '../../../platform/mediaPicker';
import { useClosePage } from '../../../ui/useClosePage';
import { textStyleNormal } from '../../../ui/textStyleNormal';

export interface FileOptionProps {
  onSelect: (kind: MediaKind) => void;
  fromCamera: boolean;
}

const divider = { height: 1, background: 'rgba(0,0,0,0.45)' } as const;

function Entry({ icon, label, onTap }: { icon?: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: icon ? 'flex-start' : 'center',
        gap: 16,
        width: '100%',
        padding: '14px 20px',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        ...textStyleNormal({ size: 16 }),
      }}
    >
      {icon && <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24 }} />}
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
  return (
    <div
      role="dialog"
      aria-label="Photos Or Videos Or Audios"
      style={{
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        paddingBottom: 12,
        width: '100%',
      }}
    >
      <div style={{ ...textStyleNormal({ size: 18, weight: 600 }), padding: '16px 20px' }}>
        Photos Or Videos Or Audios
      </div>
      <Entry icon={image} label="Photo" onTap={() => choose('image')} />
      <div style={divider} />
      <Entry icon={videocam} label="Videos" onTap={() => choose('video')} />
      <div style={divider} />
      {!fromCamera && (
        <>
          <Entry icon={pulse} label="Audio" onTap={() => choose('audio')} />
          <div style={divider} />
        </>
      )}
      <Entry label="Cancel" onTap={() => close()} />
    </div>
  );
}
