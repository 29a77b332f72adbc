/*
 * Checks RowImagePickerViewModel against a fake picker whose picking methods all give the same
 * result. The outcome is read from two spies, onSelect and showToast: an accepted file reaches
 * only the first, one that is too big only the second, and an absent file neither.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MediaPicker, PickedFile } from '../../../platform/mediaPicker';
import { RowImagePickerViewModel, TOO_BIG_TEXT } from './RowImagePickerViewModel';

/**
 * The size is free of the blob's real length, which stays zero, so large files cost no memory
 * here.
 */
const file = (size: number): PickedFile => ({
  name: 'f',
  size,
  blob: new Blob([]),
  path: 'blob:f',
});

function picker(result: PickedFile | null): MediaPicker {
  return {
    requestPhotoLibrary: vi.fn(async () => true),
    takePhoto: vi.fn(async () => result),
    recordVideo: vi.fn(async () => result),
    pickImage: vi.fn(async () => result),
    pickFile: vi.fn(async () => result),
  };
}

describe('size limit', () => {
  // The limit itself is already too big: 52,428,800 / 1,048,576 is exactly 50, and the check asks
  // for strictly less than 50. One byte fewer passes.
  it.each([
    [52_428_800 - 1, true],
    [52_428_800, false],
    [80_000_000, false],
  ])('a file of %i bytes handed on: %s', async (size, handed) => {
    const onSelect = vi.fn();
    const overlay = { showToast: vi.fn(async () => {}) };
    const vm = new RowImagePickerViewModel(onSelect, overlay, picker(file(size)));
    await vm.pickFromGallery('image');
    expect(onSelect).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(overlay.showToast).toHaveBeenCalledTimes(handed ? 0 : 1);
    if (!handed) expect(overlay.showToast).toHaveBeenCalledWith(TOO_BIG_TEXT);
  });
});

describe('picks', () => {
  it('takes a camera photo at quality 10 and records video for at most 600 s', async () => {
    const p = picker(file(10));
    const onSelect = vi.fn();
    const vm = new RowImagePickerViewModel(onSelect, { showToast: async () => {} }, p);
    await vm.pickFromCamera('image');
    await vm.pickFromCamera('video');
    expect(p.takePhoto).toHaveBeenCalledWith(10);
    expect(p.recordVideo).toHaveBeenCalledWith(600);
    // The second argument of each onSelect call is the kind, so this checks both the kinds and
    // their order.
    expect(onSelect.mock.calls.map((c) => c[1])).toEqual(['image', 'video']);
  });

  it('hands nothing on for a cancelled or failed pick', async () => {
    const onSelect = vi.fn();
    const overlay = { showToast: vi.fn(async () => {}) };
    await new RowImagePickerViewModel(onSelect, overlay, picker(null)).pickFromGallery('audio');
    // A gallery pick of 'video' goes through pickFile, so that is the method that must reject;
    // 'image' would call pickImage and never meet the error.
    const refusing = { ...picker(null), pickFile: async () => Promise.reject(new Error('denied')) };
    await new RowImagePickerViewModel(onSelect, overlay, refusing).pickFromGallery('video');
    expect(onSelect).not.toHaveBeenCalled();
    expect(overlay.showToast).not.toHaveBeenCalled();
  });
});
