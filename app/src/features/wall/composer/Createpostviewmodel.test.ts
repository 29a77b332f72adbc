/*
 * Drives the composer's view model through whole uploads, with in-memory services and a fake
 * uploader in place of the network. Each test opens a composer route over a dialog route, fills
 * the model, posts, and then looks at the parts that were sent, the names left in the route stack
 * and the state of the overlay. The fake uploader records its arguments, reports half of the body
 * sent and answers with whatever `reply` holds, so a test chooses the outcome by setting `reply`
 * before it posts. All of this shared state is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrl } from '../../../api/AppUrl';
import type { FormPart, PostUploader, UploadResult } from '../../../api/postUpload';
import type { PickedFile } from '../../../platform/mediaPicker';
import { page, type Navigator } from '../../../shell/Navigator';
import type { Overlay } from '../../../shell/Overlay';
import { testServices, type TestServices } from '../../../app/testing/testServices';
import type { Allpostviewmodel } from '../Allpostviewmodel';
import { Createpostviewmodel } from './Createpostviewmodel';

/**
 * The routes are told apart by component name, so these two empty components need the names that
 * the assertions look for.
 */
const Below = () => null;
const Composer = () => null;
const picked: PickedFile = { name: 'new.png', size: 3, blob: new Blob(['abc']), path: 'blob:new' };

let services: TestServices;
let navigator: Navigator;
let overlay: Overlay;
/**
 * One entry per call of the uploader, so its length also shows how often a form really went out.
 */
let sent: { url: string; parts: readonly FormPart[]; token: string }[];
let reply: UploadResult;
/** What the overlay showed right after the uploader reported half of the body sent. */
let atHalf: Overlay['state'] | null;
/**
 * Carries just the one method that the upload paths call on the post list; a test of downloadpost
 * would need saveNetworkFile as well.
 */
const postState = { refreshRealTime: vi.fn(async () => {}) } as unknown as Allpostviewmodel;

/**
 * Progress is reported synchronously before the reply, so `atHalf` catches the overlay while the
 * upload still counts as running; by the time onPost settles, the loading state has been
 * dismissed.
 */
const uploader: PostUploader = async (url, parts, token, options) => {
  sent.push({ url, parts, token });
  options.onProgress?.(0.5);
  atHalf = overlay.state;
  return reply;
};

/** Opens the composer over a menu, the way the post menu does. */
function openComposer(params: Parameters<Createpostviewmodel['open']>[0]): Createpostviewmodel {
  // Neither navigator promise is awaited: the ids are read from the top of the stack directly
  // after each call. The dialog has to be opened first, because its id is passed as the route
  // below the composer.
  void navigator.showDialog(page(Below));
  const belowId = navigator.top?.id ?? 0;
  void navigator.push(page(Composer));
  const vm = new Createpostviewmodel(services);
  vm.open(params, navigator.top?.id ?? 0, belowId);
  return vm;
}

const names = () => navigator.routes.map((r) => r.name);
/**
 * Turns the media parts into short text: a file part becomes its name in angle brackets, as in
 * 'image_url=<new.png>', and a text part keeps its value. That makes an empty value and the word
 * "null" easy to tell apart.
 */
const media = (parts: readonly FormPart[]) =>
  parts
    .filter((p) => /_url$/.test(p.name))
    .map((p) => `${p.name}=${'file' in p ? `<${p.file.name}>` : p.value}`);

// The token and the user id go into the store because the model reads both again for each upload.
// The refresh mock is created once for the whole module, so its calls are cleared here or they
// would leak into the next test.
beforeEach(async () => {
  services = testServices({ appPages: true, platform: { uploader } });
  await services.memory.set('token', 'tok');
  await services.memory.set('userid', '7');
  navigator = services.navigator;
  overlay = services.overlay;
  sent = [];
  atHalf = null;
  reply = { kind: 'reply', status: 200, body: '{}' };
  vi.mocked(postState.refreshRealTime).mockClear();
});

describe('edit mode', () => {
  it('a picked file replaces the kept picture, and the update sends it', async () => {
    const vm = openComposer({
      isedit: true,
      postid: '9',
      imageurl: 'seed/post1.jpg',
      contentpost: 'x',
    });
    expect(vm.keptimage).toBe('seed/post1.jpg');
    vm.onSelectFile(picked, 'image');
    // The kept path has to be gone after the pick; otherwise the update form would be told both to
    // keep the old picture and to send a new one.
    expect(vm.keptimage).toBeNull();
    expect(vm.editfile).toBe(false);
    await vm.onPost(postState);
    expect(sent[0].url).toBe(AppUrl.postupdate);
    expect(media(sent[0].parts)).toEqual([
      'video_url=null',
      'audio_url=null',
      'image_url=<new.png>',
    ]);
    expect(sent[0].token).toBe('tok');
  });

  it('keeps the media untouched with empty texts and leaves the menu open for a picture', async () => {
    const vm = openComposer({
      isedit: true,
      postid: '9',
      imageurl: 'seed/post1.jpg',
      contentpost: 'x',
    });
    await vm.onPost(postState);
    // Empty texts tell the update to keep the media, in contrast to the word "null", which the
    // removal test below expects.
    expect(media(sent[0].parts)).toEqual(['video_url=', 'audio_url=', 'image_url=']);
    expect(names()).toContain('Below');
    expect(names()).not.toContain('Composer');
  });

  it('closes the menu below after updating an audio post', async () => {
    const vm = openComposer({ isedit: true, postid: '9', audiourl: 'a.mp3', contentpost: 'x' });
    await vm.onPost(postState);
    expect(names()).not.toContain('Below');
    expect(postState.refreshRealTime).toHaveBeenCalled();
  });

  it('removing the media and posting sends "null" for all three', async () => {
    const vm = openComposer({ isedit: true, postid: '9', videourl: 'v.webm', contentpost: 'x' });
    // Removal clears the file, but the text 'x' from the opened post remains, so posting is still
    // allowed.
    vm.Removefile();
    await vm.onPost(postState);
    expect(media(sent[0].parts)).toEqual(['video_url=null', 'audio_url=null', 'image_url=null']);
  });
});

describe('new wall post', () => {
  it('closes the composer and refreshes the list after the server accepted it', async () => {
    const vm = openComposer({ categoryid: '13' });
    // Both calls are needed, as on the page: the controller's text goes into the form, and
    // onTextChanged is what enables posting.
    vm.textController.text = 'Hello';
    vm.onTextChanged('Hello');
    await vm.onPost(postState);
    expect(names()).not.toContain('Composer');
    // A wall post closes just the composer; the route beneath is closed by the group modes and by
    // most updates.
    expect(names()).toContain('Below');
    expect(postState.refreshRealTime).toHaveBeenCalled();
    expect(overlay.state).toMatchObject({ kind: 'toast', text: 'Post Created Successfully' });
  });

  it.each<[string, boolean, Overlay['state']]>([
    ['with a file', true, { kind: 'loading', status: 'Uploading 50%' }],
    ['for text only', false, { kind: 'loading', status: undefined }],
  ])('shows the upload progress %s', async (_n, withFile, shown) => {
    const vm = openComposer({ categoryid: '13' });
    vm.textController.text = 'Hello';
    vm.onTextChanged('Hello');
    if (withFile) vm.onSelectFile(picked, 'image');
    await vm.onPost(postState);
    // The percentage appears when the form holds a file part. A text-only post keeps the plain
    // loading state, although the uploader reports the same 0.5.
    expect(atHalf).toEqual(shown);
    expect(vm.uploadPercent).toBeNull();
  });

  it('has "Post" disabled for an empty field and enabled for blanks or a file', () => {
    const vm = openComposer({});
    expect(vm.canPost).toBe(false);
    vm.onTextChanged(' ');
    expect(vm.canPost).toBe(true);
    // The text is emptied again so that the file alone has to enable "Post".
    vm.onTextChanged('');
    vm.onSelectFile(picked, 'image');
    expect(vm.canPost).toBe(true);
  });
});

describe('every mode', () => {
  // Together these reach each branch of onPost; both group entries go through the same method and
  // differ in the form it builds.
  const modes: [string, Parameters<Createpostviewmodel['open']>[0]][] = [
    ['a wall post', { categoryid: '13' }],
    ['an anonymous post', { isanonymous: true, categoryid: '13' }],
    ['a post into one group', { isgroup: true, groupid: '4', categoryid: '13' }],
    ['a post into several groups', { isgroup: true, ismultiple: true }],
    ['an update', { isedit: true, postid: '9', contentpost: 'old' }],
  ];

  /** A composer of the mode with typed text and a picked picture. */
  function filled(params: Parameters<Createpostviewmodel['open']>[0]): Createpostviewmodel {
    const vm = openComposer(params);
    // Read just by the several-groups mode; the others ignore it, so one setup serves them all.
    vm.groupPairs = [['4', '13']];
    vm.textController.text = 'Hello';
    vm.onTextChanged('Hello');
    vm.onSelectFile(picked, 'image');
    return vm;
  }

  it.each(modes)('%s stays open until the server has it', async (_n, params) => {
    const vm = filled(params);
    // Left unawaited on purpose: the busy flag and the loading dialog are set before the first
    // await inside the model, so the checks that follow see the upload in progress.
    const done = vm.onPost(postState);
    expect(names()).toContain('Composer');
    expect(names()).toContain('LoadingDialog');
    await done;
    expect(names()).not.toContain('Composer');
    expect(names()).not.toContain('LoadingDialog');
    expect(postState.refreshRealTime).toHaveBeenCalled();
  });

  it.each<[string, UploadResult, RegExp]>([
    [
      'a rejected upload',
      { kind: 'reply', status: 413, body: '{"message":"The file is larger than 50 MB."}' },
      /50 MB/,
    ],
    ['a timed-out upload', { kind: 'timeout' }, /took too long/],
    ['a lost connection', { kind: 'network' }, /No Internet Connection/],
  ])('%s shows why and keeps text and file in every mode', async (_n, result, text) => {
    reply = result;
    // All modes run inside one test and share a navigator, so each failure message carries the
    // mode's name.
    for (const [mode, params] of modes) {
      const vm = filled(params);
      await vm.onPost(postState);
      expect(names().slice(-2), mode).toEqual(['Below', 'Composer']);
      expect(overlay.state, mode).toMatchObject({ kind: 'toast', error: true });
      expect(overlay.state.kind === 'toast' && overlay.state.text, mode).toMatch(text);
      expect(vm.file, mode).toMatchObject({ source: 'local', picked });
      expect(vm.textController.text, mode).toBe('Hello');
      expect(vm.busy, mode).toBe(false);
      // Takes off the composer and then the route beneath, so that the next mode starts from the
      // same stack.
      navigator.pop();
      navigator.pop();
    }
    expect(postState.refreshRealTime).not.toHaveBeenCalled();
  });

  it('a picked video keeps its preview after a failed upload', async () => {
    reply = { kind: 'network' };
    const vm = openComposer({ categoryid: '13' });
    vm.onSelectFile({ ...picked, name: 'clip.webm', path: 'blob:clip' }, 'video');
    await vm.onPost(postState);
    // Creating a wall post drops the preview before sending, so this passes only if the failure
    // branch builds it again from the file that was kept.
    expect(vm.previewController).toEqual({ url: 'blob:clip' });
  });

  it('a second tap while sending sends nothing more', async () => {
    const vm = filled({ isanonymous: true, categoryid: '13' });
    const first = vm.onPost(postState);
    // The second call returns at once because the first has already set the busy flag, so a single
    // form is recorded.
    await vm.onPost(postState);
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('anonymous post', () => {
  it('sends no coach or ambassador flags', async () => {
    const vm = openComposer({ isanonymous: true, categoryid: '13' });
    vm.textController.text = 'Quiet';
    vm.onTextChanged('Quiet');
    await vm.onPost(postState);
    const fields = sent[0].parts.map((p) => p.name);
    expect(fields).toContain('is_anonymous');
    // The model hands the coach and ambassador values to each form builder, so leaving them out is
    // up to the anonymous form.
    expect(fields).not.toContain('coach_post');
    expect(overlay.state).toMatchObject({ text: 'Anonymous Post Created Successfully' });
  });
});
