/*
 * Checks how the reels model loads and steps through its items and how the player holder decides
 * which video to release. Both come from the same fresh test services before each test, so the
 * holder examined here is the one the model reaches through the registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { Spotlightvideoplayerviewmodel } from './Spotlightvideoplayerviewmodel';
import { Spotlightviewmodel } from './Spotlightviewmodel';

let s: TestServices;
let vm: Spotlightviewmodel;
let holder: Spotlightvideoplayerviewmodel;

/**
 * Both media start as null and the argument overrides them, so a test names only the one it needs.
 */
const item = (id: number, media: { image_url?: string | null; video_url?: string | null }) => ({
  id,
  image_url: null,
  video_url: null,
  ...media,
});

beforeEach(() => {
  s = testServices();
  vm = new Spotlightviewmodel(s);
  holder = s.registry.get(Spotlightvideoplayerviewmodel);
});

describe('reels', () => {
  it('steps between items within the ends and releases the video shown before', async () => {
    s.transport.json(AppUrl.Spotlight, {
      success: 'true',
      spotlight: [item(1, { video_url: 'a.webm' }), item(2, { image_url: 'b.jpg' })],
    });
    await vm.Fetchgroupspotlight('4');
    expect(s.transport.last?.url).toContain('group_id=4');
    expect(vm.firstVideoUrl).toBe('a.webm');
    vm.onbackword();
    expect(vm.currentIndex).toBe(0);
    // Does what a view would: ask for a player, then report it ready. Only a ready player becomes
    // `controlsController`, which is what a page change releases.
    const shown = holder.videoPlayer('a.webm');
    holder.ready(shown);
    vm.onForward();
    expect(vm.current?.image_url).toBe('b.jpg');
    expect(shown.released).toBe(true);
    expect(holder.controlsController).toBeNull();
    // Index 1 is the last of two items, so this step must change nothing.
    vm.onForward();
    expect(vm.currentIndex).toBe(1);
  });

  it.each([
    ['no items', { success: 'true', spotlight: [] }],
    ['no list', { success: 'true' }],
    ['a success that is not text', { success: true, spotlight: [item(1, {})] }],
  ])('%s ends in an error', async (_what, body) => {
    s.transport.json(AppUrl.Spotlight, body);
    // The call resolves even when loading fails, because the model catches the error and stores it
    // in its response.
    await vm.Fetchgroupspotlight('4');
    expect(vm.spotlightResponse.status).toBe('ERROR');
  });
});

describe('reel player holder', () => {
  it('pauses safely with no player and shows only the video asked for last', () => {
    expect(() => holder.pause()).not.toThrow();
    const older = holder.videoPlayer('old.webm');
    const newer = holder.videoPlayer('new.webm');
    // The older player was not yet shown when the newer one was asked for, so it is released at
    // once.
    expect(older.released).toBe(true);
    holder.ready(newer);
    // A late report from the replaced player must not push out the one being shown.
    holder.ready(older);
    expect(holder.controlsController).toBe(newer);
    expect(newer.released).toBe(false);
  });
});
