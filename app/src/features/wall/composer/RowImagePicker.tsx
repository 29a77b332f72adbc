/*
 * Renders two tiles that open the same sheet, differing only in the fromCamera flag. The flag
 * travels with the sheet and decides both which entries it shows and which pick method of the
 * model runs. One model lives as long as the row and hands accepted files to the onSelect prop, so
 * a pick can finish after its sheet has closed.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { MediaKind } from '../../../platform/mediaPicker';
import { useObservable, usePageContext, useServices } from '../../../shell/AppServices';
import { page } from '../../../shell/Navigator';
import type { PageContext } from '../../../shell/PageContext';
import { FileOption } from './FileOption';
import { RowImagePickerViewModel, type OnSelect } from './RowImagePickerViewModel';
import './RowImagePicker.css';

export function showFileOption(
  ctx: PageContext,
  fromCamera: boolean,
  model: RowImagePickerViewModel,
): void {
  const onSelect = (kind: MediaKind) => {
    // The promise can be dropped because the model turns a rejected pick into null, which hands
    // nothing on.
    void (fromCamera ? model.pickFromCamera(kind) : model.pickFromGallery(kind));
  };
  void ctx.navigator.showModalBottomSheet(page(FileOption, { onSelect, fromCamera }));
}

/** The camera tile and the "Gallery" tile under the composer's text field. */
export function RowImagePicker({ onSelect }: { onSelect: OnSelect }) {
  const ctx = usePageContext();
  const services = useServices();
  // The initializer runs on the first render only, so the model keeps the overlay and picker it
  // got then.
  const [model] = useState(
    () => new RowImagePickerViewModel(onSelect, ctx.overlay, services.platform.picker),
  );
  const vm = useObservable(model);
  // Refreshed on every render, since the model was built with the first render's callback. A pick
  // that ends after the parent re-rendered would otherwise call an outdated closure.
  vm.onSelect = onSelect;
  useEffect(() => {
    void vm.futureToRun();
  }, [vm]);
  return (
    <div>
      <div className="row-image-picker__gap" />
      <div className="row-image-picker__tiles">
        <button
          type="button"
          aria-label="Camera"
          className="row-image-picker__tile"
          onClick={() => showFileOption(ctx, true, vm)}
        >
          <IonIcon aria-hidden="true" icon={camera} className="row-image-picker__camera" />
        </button>
        <button
          type="button"
          className="row-image-picker__tile"
          onClick={() => showFileOption(ctx, false, vm)}
        >
          <span className="row-image-picker__label">Gallery</span>
        </button>
      </div>
      <div className="row-image-picker__rule">
        <div className="row-image-picker__line" />
      </div>
    </div>
  );
}
