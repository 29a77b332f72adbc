import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { MediaKind } from '../../../platform/mediaPicker';
import { useObservable, usePageContext, useServices } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import type { PageContext } from '../../../shell/PageContext';
import { textStyleNormal } from '../../../ui/textStyleNormal';
import { FileOption } from './FileOption';
import { RowImagePickerViewModel, type OnSelect } from './RowImagePickerViewModel';

const tile = {
  width: 70,
  height: 70,
  borderRadius: 9,
  background: 'rgba(15,139,175,0.1)',
  border: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  flexShrink: 0,
} as const;

export function showFileOption(
  ctx: PageContext,
  fromCamera: boolean,
  model: RowImagePickerViewModel,
): void {
  const onSelect = (kind: MediaKind) => {
    void (fromCamera ? model.pickFromCamera(kind) : model.pickFromGallery(kind));
  };
  void ctx.navigator.showModalBottomSheet(page(FileOption, { onSelect, fromCamera }));
}

/** The camera tile and the "Gallery" tile under the composer's text field. */
export function RowImagePicker({ onSelect }: { onSelect: OnSelect }) {
  const ctx = usePageContext();
  const services = useServices();
  const [model] = useState(
    () => new RowImagePickerViewModel(onSelect, ctx.overlay, services.platform.picker),
  );
  const vm = useObservable(model);
  vm.onSelect = onSelect;
  useEffect(() => {
    void vm.futureToRun();
  }, [vm]);
  return (
    <div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 20, height: 70, paddingLeft: 20, overflowX: 'auto' }}>
        <button
          type="button"
          aria-label="Camera"
          style={tile}
          onClick={() => showFileOption(ctx, true, vm)}
        >
          <IonIcon aria-hidden="true" icon={camera} style={{ fontSize: 28 }} />
        </button>
        <button type="button" style={tile} onClick={() => showFileOption(ctx, false, vm)}>
          <span style={textStyleNormal({ size: 14 })}>Gallery</span>
        </button>
      </div>
      <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: 'rgba(0,0,0,0.45)' }} />
      </div>
    </div>
  );
}
