import type { posts, Static } from '@velmora/contract';
import type { FormPart } from '../../../api/postUpload';
import type { MediaKind, PickedFile } from '../../../platform/mediaPicker';

/**
 * The composer's medium: a file the member picked, or the edited post's existing medium on the
 * server (never uploaded).
 */
export type ComposerFile =
  | { readonly source: 'local'; readonly picked: PickedFile }
  | { readonly source: 'server'; readonly path: string };

export interface NewPostInput {
  readonly userid: string;
  readonly categoryid: string;
  readonly groupid: string;
  readonly text: string;
  readonly file: ComposerFile | null;
  readonly filetype: MediaKind;
  readonly coachpost: string;
  readonly ambassadorpost: string;
}

/** The fields each form may carry: a name the server does not take does not compile. */
type CreateField = keyof Static<typeof posts.CreatePostFields>;
type UpdateField = keyof Static<typeof posts.UpdatePostFields>;
type MediaField = CreateField & UpdateField & `${string}_url`;

const MEDIA_FIELDS: readonly [MediaField, MediaKind][] = [
  ['video_url', 'video'],
  ['audio_url', 'audio'],
  ['image_url', 'image'],
];

const created = (name: CreateField, value: string): FormPart => ({ name, value });
const updated = (name: UpdateField, value: string): FormPart => ({ name, value });
const mediaText = (name: MediaField, value: string): FormPart => ({ name, value });

/** video_url, audio_url, image_url: the file part for the picked kind, the empty text otherwise. */
function mediaParts(file: ComposerFile | null, filetype: MediaKind): FormPart[] {
  return MEDIA_FIELDS.map(([name, kind]) =>
    file?.source === 'local' && filetype === kind
      ? { name, file: file.picked }
      : mediaText(name, ''),
  );
}

/** Text fields first, in their order; file parts after all of them. */
export function orderParts(parts: FormPart[]): FormPart[] {
  return [...parts.filter((p) => !('file' in p)), ...parts.filter((p) => 'file' in p)];
}

export function buildCreateForm(input: NewPostInput): FormPart[] {
  return orderParts([
    created('user_id', input.userid),
    created('category_id', input.categoryid),
    created('group_id', ''),
    ...mediaParts(input.file, input.filetype),
    created('content_post', input.text),
    created('coach_post', input.coachpost),
    created('ambassador_post', input.ambassadorpost),
  ]);
}

export function buildAnonymousForm(input: NewPostInput): FormPart[] {
  return orderParts([
    created('user_id', input.userid),
    created('category_id', input.categoryid),
    created('group_id', input.groupid),
    created('is_anonymous', 'true'),
    ...mediaParts(input.file, input.filetype),
    created('content_post', input.text),
  ]);
}

export function buildGroupForm(input: NewPostInput): FormPart[] {
  return orderParts([
    created('user_id', input.userid),
    created('category_id', input.categoryid),
    created('group_id', input.groupid),
    ...mediaParts(input.file, input.filetype),
    created('content_post', input.text),
    created('coach_post', input.coachpost),
    created('ambassador_post', input.ambassadorpost),
  ]);
}

/** Several groups: the chosen [group id, category id] pairs go first, as compact JSON. */
export function buildMultiGroupForm(
  input: NewPostInput,
  pairs: readonly (readonly [string, string])[],
): FormPart[] {
  return orderParts([
    created('multiple_post_array', JSON.stringify(pairs.map(([g, c]) => [String(g), String(c)]))),
    created('user_id', input.userid),
    ...mediaParts(input.file, input.filetype),
    created('content_post', input.text),
    created('coach_post', input.coachpost),
    created('ambassador_post', input.ambassadorpost),
  ]);
}

export interface KeptMedia {
  readonly keptimage: string | null;
  readonly keptaudio: string | null;
  readonly keptvideo: string | null;
}

export type UpdateCase =
  | 'no media'
  | 'picture stays'
  | 'video stays'
  | 'audio stays'
  | 'new video'
  | 'new audio'
  | 'new picture';

/** Which media rule of the update applies, first match wins. */
export function updateCase(
  file: ComposerFile | null,
  filetype: MediaKind,
  kept: KeptMedia,
): UpdateCase {
  if (!file) return 'no media';
  if (kept.keptimage !== null) return 'picture stays';
  if (kept.keptvideo !== null) return 'video stays';
  if (kept.keptaudio !== null) return 'audio stays';
  // A server-side medium without a kept marker would be dropped by a "null": keep it instead.
  if (file.source === 'server') {
    return filetype === 'video'
      ? 'video stays'
      : filetype === 'audio'
        ? 'audio stays'
        : 'picture stays';
  }
  return filetype === 'video' ? 'new video' : filetype === 'audio' ? 'new audio' : 'new picture';
}

export interface UpdateInput extends NewPostInput, KeptMedia {
  readonly postid: string;
}

/**
 * The update: "null" removes a medium, the empty text keeps what the post has, a file part
 * replaces it.
 */
export function buildUpdateForm(input: UpdateInput): { case: UpdateCase; parts: FormPart[] } {
  const which = updateCase(input.file, input.filetype, input);
  const media = (): FormPart[] => {
    switch (which) {
      case 'no media':
        return MEDIA_FIELDS.map(([name]) => mediaText(name, 'null'));
      case 'picture stays':
      case 'video stays':
      case 'audio stays':
        return MEDIA_FIELDS.map(([name]) => mediaText(name, ''));
      default: {
        const kind: MediaKind =
          which === 'new video' ? 'video' : which === 'new audio' ? 'audio' : 'image';
        const picked = input.file?.source === 'local' ? input.file.picked : null;
        return MEDIA_FIELDS.map(([name, k]) =>
          k === kind && picked ? { name, file: picked } : mediaText(name, 'null'),
        );
      }
    }
  };
  return {
    case: which,
    parts: orderParts([
      updated('post_id', input.postid),
      updated('category_id', input.categoryid),
      updated('group_id', ''),
      ...media(),
      updated('content_post', input.text),
      updated('coach_post', input.coachpost),
      updated('ambassador_post', input.ambassadorpost),
    ]),
  };
}
