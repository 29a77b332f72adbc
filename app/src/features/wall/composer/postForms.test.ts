/*
 * Pins the exact parts, and their order, that the form builders produce for new posts and for
 * updates. The expected lists are flattened to text by show, where angle brackets mark a file
 * part, so an upload can be told from a plain field at a glance. For updates the three media
 * fields are also checked apart from the rest, together with the name of the rule that was chosen.
 */
import { describe, expect, it } from 'vitest';
import type { FormPart } from '../../../api/postUpload';
import type { PickedFile } from '../../../platform/mediaPicker';
import {
  buildAnonymousForm,
  buildCreateForm,
  buildGroupForm,
  buildMultiGroupForm,
  buildUpdateForm,
  type ComposerFile,
  type NewPostInput,
} from './postForms';

const picked: PickedFile = { name: 'a.png', size: 3, blob: new Blob(['abc']), path: 'blob:a' };
const local: ComposerFile = { source: 'local', picked };
const server: ComposerFile = { source: 'server', path: 'seed/post1.jpg' };

/**
 * Base input that each case overrides in part. The blanks around "hi" show that the text is sent
 * untrimmed, and the group id '5' is set so that forms which send an empty group_id visibly ignore
 * it.
 */
const input = (over: Partial<NewPostInput> = {}): NewPostInput => ({
  userid: '7',
  categoryid: '13',
  groupid: '5',
  text: ' hi ',
  file: null,
  filetype: 'image',
  coachpost: '0',
  ambassadorpost: '1',
  ...over,
});

/** Each part as "name=value", a file part as "name=<file name>". */
const show = (parts: FormPart[]) =>
  parts.map((p) => ('file' in p ? `${p.name}=<${p.file.name}>` : `${p.name}=${p.value}`));

describe('field order of the new-post forms', () => {
  // A picked file moves its own field to the end, because orderParts puts file parts after all
  // text parts. In the video case audio_url and image_url stay in the middle as empty texts, while
  // video_url comes after ambassador_post.
  it.each<[string, FormPart[], string[]]>([
    [
      'wall post with a picture',
      buildCreateForm(input({ file: local })),
      [
        'user_id=7',
        'category_id=13',
        'group_id=',
        'video_url=',
        'audio_url=',
        'content_post= hi ',
        'coach_post=0',
        'ambassador_post=1',
        'image_url=<a.png>',
      ],
    ],
    [
      'anonymous post from the wall, no file',
      buildAnonymousForm(input({ groupid: '' })),
      [
        'user_id=7',
        'category_id=13',
        'group_id=',
        'is_anonymous=true',
        'video_url=',
        'audio_url=',
        'image_url=',
        'content_post= hi ',
      ],
    ],
    [
      'one group with a video',
      buildGroupForm(input({ file: local, filetype: 'video' })),
      [
        'user_id=7',
        'category_id=13',
        'group_id=5',
        'audio_url=',
        'image_url=',
        'content_post= hi ',
        'coach_post=0',
        'ambassador_post=1',
        'video_url=<a.png>',
      ],
    ],
    [
      'several groups',
      buildMultiGroupForm(input(), [
        ['5', '13'],
        ['8', '9'],
      ]),
      [
        'multiple_post_array=[["5","13"],["8","9"]]',
        'user_id=7',
        'video_url=',
        'audio_url=',
        'image_url=',
        'content_post= hi ',
        'coach_post=0',
        'ambassador_post=1',
      ],
    ],
  ])('%s', (_name, parts, expected) => {
    expect(show(parts)).toEqual(expected);
  });

  it('never uploads an existing medium of the server', () => {
    // Only file parts are shown with "<", so finding none proves that the server's medium became
    // an empty text field.
    expect(show(buildCreateForm(input({ file: server }))).some((p) => p.includes('<'))).toBe(false);
  });
});

describe('media rules of the update', () => {
  const none = { keptimage: null, keptaudio: null, keptvideo: null };
  // Keeps just the three media fields in the order they are sent, so a replaced medium appears
  // last in the expected lists.
  const media = (parts: FormPart[]) =>
    show(parts).filter((p) => /^(video|audio|image)_url=/.test(p));

  // Each row gives a title, the input, the expected rule and the media fields. A kept mark counts
  // whenever it is not null, so the text 'null' in keptaudio still means that the audio stays.
  // With a local file and no marks, the picked kind gets the file and the other two get "null",
  // which clears whatever the post had there.
  it.each<[string, Parameters<typeof buildUpdateForm>[0], string, string[]]>([
    [
      'no media: "null" removes',
      { ...input(), ...none, postid: '9' },
      'no media',
      ['video_url=null', 'audio_url=null', 'image_url=null'],
    ],
    [
      'picture stays: "" keeps',
      { ...input({ file: server }), ...none, keptimage: 'seed/post1.jpg', postid: '9' },
      'picture stays',
      ['video_url=', 'audio_url=', 'image_url='],
    ],
    [
      'audio stays',
      { ...input({ file: server, filetype: 'audio' }), ...none, keptaudio: 'null', postid: '9' },
      'audio stays',
      ['video_url=', 'audio_url=', 'image_url='],
    ],
    [
      'a new picture replaces',
      { ...input({ file: local }), ...none, postid: '9' },
      'new picture',
      ['video_url=null', 'audio_url=null', 'image_url=<a.png>'],
    ],
    [
      'a new video replaces',
      { ...input({ file: local, filetype: 'video' }), ...none, postid: '9' },
      'new video',
      ['audio_url=null', 'image_url=null', 'video_url=<a.png>'],
    ],
    [
      'an existing medium without a kept mark is kept, never dropped',
      { ...input({ file: server, filetype: 'video' }), ...none, postid: '9' },
      'video stays',
      ['video_url=', 'audio_url=', 'image_url='],
    ],
  ])('%s', (_name, update, which, expected) => {
    const built = buildUpdateForm(update);
    expect(built.case).toBe(which);
    expect(media(built.parts)).toEqual(expected);
  });

  it('sends the update fields in order, the file last', () => {
    const built = buildUpdateForm({ ...input({ file: local }), ...none, postid: '9' });
    // Cutting each part at "=" leaves the field name, so this compares order alone and not values.
    expect(show(built.parts).map((p) => p.split('=')[0])).toEqual([
      'post_id',
      'category_id',
      'group_id',
      'video_url',
      'audio_url',
      'content_post',
      'coach_post',
      'ambassador_post',
      'image_url',
    ]);
    // The input carries group id '5', yet the update sends the field empty.
    expect(show(built.parts)[2]).toBe('group_id=');
  });
});
