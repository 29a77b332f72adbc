/*
 * Serves a member's own profile, the view of other members, and the changes members make to their
 * account. The two profile pages go through one reply cache: each builds its reply in a callback
 * that also names, through `depend`, the data it was built from. The other routes check their
 * input and then call the statements of `profileQueries` directly. A new picture takes the same
 * path as post media, from a hidden file to a stored one, and an old file is released only after
 * the rows have changed.
 */
import { randomBytes } from 'node:crypto';
import { profile, type ReplyOf } from '@velmora/contract';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../../ApiError.js';
import type { ServerContext } from '../../context.js';
import { signedInFirst, typed } from '../../typed.js';
import { ROLE_COACH, type UserRow } from '../../users.js';
import { receiveFile, registerUploads, releaseUploads, storeUpload } from '../posts/upload.js';
import { tag } from '../../changeWatch.js';
import { ReplyCache, type Depend } from '../../replyCache.js';
import { postJson } from '../wall/json.js';
import { pageNumber, parseId } from '../wall/params.js';
import { dependOnPosts } from '../wall/replyTags.js';
import { profileQueries } from './queries.js';

/** The largest profile picture accepted. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
/** Where contact and find-a-coach requests are sent. */
export const SUPPORT_ADDRESS = 'support@example.org';
/**
 * These limits count UTF-16 units after trimming.
 */
const MAX_NAME = 60;
const MAX_TEXT = 2000;
const MAX_MESSAGE = 5000;
const GENDERS = new Set(['Male', 'Female', 'Non Binary', 'Not Specified']);
const CONTACT_TYPES = new Set(['1', '2', '3']);
/** Each message is a mail to support: per member, per form, in an hour. */
export const CONTACTS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

/** A text field of at most `max` characters, trimmed; undefined when absent. */
function limited(value: string | undefined, max: number, label: string): string | undefined {
  // Absent and empty stay distinct here: undefined for a field that was not sent, "" for one sent
  // blank. Callers that want both to mean "keep" add `|| undefined`.
  if (value === undefined) return undefined;
  const text = value.trim();
  if (text.length > max) throw ApiError.badRequest(`${label} is too long.`);
  return text;
}

/** A stored birth date ("yyyy-MM-dd", maybe with a time) as the profile reads it: "MM-dd-yyyy". */
export function birthDateText(stored: string | null): string | null {
  // "1990-05-17 00:00:00" becomes "05-17-1990". Text of another shape is returned as it is, and
  // null stays null.
  const match = stored === null ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(stored);
  return match ? `${match[2]}-${match[3]}-${match[1]}` : stored;
}

/** A name of one line: control characters (line breaks, tabs …) are refused. */
function nameField(value: string | undefined, label: string): string | undefined {
  // Trimming comes first, so a line break at the end of a name is dropped, while one in the middle
  // is refused.
  const text = limited(value, MAX_NAME, label);
  if (text !== undefined && /\p{Cc}/u.test(text)) {
    throw ApiError.badRequest(`${label} must be one line of text.`);
  }
  // A blank name becomes undefined, so the caller falls back to the stored name.
  return text || undefined;
}

/** Coach mode as replies carry it. */
const coachMode = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** The own profile, other members' profiles, follow graph extras, settings and account pages. */
export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const q = profileQueries(ctx.db);
  // The file size set here is what makes `receiveFile` answer 413, with the message the picture
  // route passes to it.
  await registerUploads(app, {
    fileSize: MAX_PICTURE_BYTES,
    files: 1,
    fields: 2,
    fieldSize: 64,
    parts: 3,
  });

  const api = typed(app);
  // Used as an `onRequest` hook, which Fastify runs before it reads and validates the body.
  const first = signedInFirst(ctx);
  const {
    myprofile,
    viewuserProfile,
    coachStatus,
    coachCategories,
    settings,
    changeSetting,
    createprofile,
    updateprofileimage,
    blockUser,
    contactUs,
    deleteAccount,
  } = profile;

  // The member as they see themselves: the fields set here override those of `userJson`. Coach
  // mode is stored as the text '1' and leaves as the number 1 or 0.
  const ownUser = (user: UserRow): ReplyOf<typeof myprofile>['user'][number] => ({
    ...ctx.userJson(user, { self: true }),
    about_me: user.about_me ?? '',
    date_of_birth: birthDateText(user.date_of_birth),
    is_coach: coachMode(user.is_coach === '1'),
    group_admin: q.isGroupAdmin(user.id),
  });

  // Profiles are read far more often than what they show changes: their replies are kept.
  const profiles = new ReplyCache(ctx.db);
  // Without this, replies built before a reset could still be sent after it.
  ctx.onReset(() => profiles.clear());

  /** @key's follow lists and counts as @me sees them. */
  const graph = (depend: Depend, me: number, key: number, own: boolean) => {
    const lists = q.followGraph(me, key, own);
    // Both sides' follow tags are needed: the lists belong to `key`, but they are read as `me`
    // sees them. For the own profile the two are the same member.
    depend(tag.user(key), tag.author(key), tag.follow(key), tag.follow(me), tag.viewer(me));
    depend(tag.groups);
    // The lists show other members, so a change to one of them concerns this reply as well.
    for (const m of [...lists.followers, ...lists.following_users]) depend(tag.user(m.id));
    return lists;
  };
  const posts = (
    depend: Depend,
    kind: Parameters<typeof q.postsPage>[0],
    me: number,
    key: number,
    pageNo: number,
  ) => {
    // Page rows and their tags are handled together, so no caller can show posts without naming
    // what they rest on.
    const rows = q.postsPage(kind, me, key, pageNo);
    dependOnPosts(depend, me, rows);
    return rows.map((row) => postJson(row, me));
  };

  const mine = { schema: myprofile.schema, onRequest: first };
  api.get(myprofile.url, mine, async (request, reply) => {
    const user = ctx.requireUser(request);
    const pageNo = pageNumber(request.query.page);
    // The key holds all that tells one reply from another: member 7 on page 2 is kept under
    // "own:7:2". The member's own data is covered by the user tag that `graph` names.
    return profiles.send(request, reply, `own:${user.id}:${pageNo}`, (depend) => {
      const badge = q.badge(user.id);
      depend(tag.groups);
      // The badge is wrapped in an object only when there is one; without it the reply carries a
      // plain null.
      const json: ReplyOf<typeof myprofile> = {
        success: true,
        user: [ownUser(user)],
        ...graph(depend, user.id, user.id, true),
        badge: badge === null ? null : { badge },
        posts: posts(depend, 'ownPosts', user.id, user.id, pageNo),
      };
      return json;
    });
  });

  // The profile page asks with ?user_id= and reads the member and grids; the member's post list
  // posts user_id in the body and pages ?page=: one reply serves both.
  const view = { schema: viewuserProfile.schema, onRequest: first };
  api.post(viewuserProfile.url, view, async (request, reply) => {
    const me = ctx.requireUser(request).id;
    // The query wins over the body. The body is read with `?.` because a request that uses only
    // the query may come without one.
    const id = parseId(request.query.user_id ?? request.body?.user_id);
    const member = id === null ? undefined : ctx.findUser(id);
    // An unknown, inactive or blocked member gets the same answer, so the reply does not tell
    // which it was. The check stands outside the cached callback and so runs for each request,
    // even when a reply is already kept.
    if (!member || member.user_status !== 1 || q.blocked(me, member.id)) {
      throw ApiError.badRequest('This member is not available');
    }
    const own = member.id === me;
    const pageNo = pageNumber(request.query.page);
    // The viewer is part of the key because follow status, lists and posts depend on who is
    // looking: member 3 viewing member 8 gives "view:3:8:1".
    const key = `view:${me}:${member.id}:${pageNo}`;
    // Email, phone, birth date and address are sent as null for everyone, the member included. The
    // page number moves only the post list: the picture and video grids stay at page 1, so asking
    // for page 2 repeats them unchanged. When members view themselves, the "own" kinds of post
    // queries are used in place of the "other" ones.
    return profiles.send(request, reply, key, (depend): ReplyOf<typeof viewuserProfile> => ({
      success: true,
      user: {
        id: member.id,
        fname: member.fname,
        lname: member.lname,
        uname: member.uname ?? '',
        profile_url: member.profile_url ?? '',
        about_me: member.about_me ?? '',
        follow_status: q.follows(me, member.id),
        email: null,
        phone_no: null,
        date_of_birth: null,
        address: null,
      },
      ...graph(depend, me, member.id, own),
      image_posts: posts(depend, own ? 'ownImages' : 'otherImages', me, member.id, 1),
      video_posts: posts(depend, own ? 'ownVideos' : 'otherVideos', me, member.id, 1),
      posts: posts(depend, own ? 'ownPosts' : 'otherPosts', me, member.id, pageNo),
    }));
  });

  const coach = { schema: coachStatus.schema, onRequest: first };
  api.post(coachStatus.url, coach, async (request) => {
    const user = ctx.requireUser(request);
    const { status } = request.body;
    if (user.user_role !== ROLE_COACH) throw ApiError.badRequest('Only a coach can switch mode.');
    // The mode arrives as text, so the number 1 would not match; past this line the status is
    // exactly '0' or '1'.
    if (status !== '0' && status !== '1') throw ApiError.badRequest('Please choose a mode.');
    q.setCoachMode(user.id, status === '1', ctx.nowIso());
    return { success: true, is_coach: coachMode(status === '1') };
  });

  api.get(coachCategories.url, { schema: coachCategories.schema }, async (request) => {
    // Called only for its sign-in check; the list itself does not depend on the member.
    ctx.requireUser(request);
    return { success: true, coach_categories: q.coachCategories() };
  });

  // The member is the token's; a user_id in the query is not looked at.
  api.get(settings.url, { schema: settings.schema }, async (request) => {
    const user = ctx.requireUser(request);
    return { success: true, settings: q.settings(user.id) };
  });

  const setting = { schema: changeSetting.schema, onRequest: first };
  api.post(changeSetting.url, setting, async (request) => {
    const user = ctx.requireUser(request);
    const settingId = parseId(request.body.setting_id);
    const { status } = request.body;
    // The id must name an existing setting before anything is saved, so no row can be written for
    // a made-up one.
    if (settingId === null || !q.settingExists(settingId)) {
      throw ApiError.badRequest('This setting does not exist.');
    }
    if (status !== '0' && status !== '1') throw ApiError.badRequest('Please choose on or off.');
    // The check above leaves only '0' and '1', so this is 0 or 1.
    q.saveSetting(user.id, settingId, Number(status), ctx.nowIso());
    return { success: true, message: 'Setting changed' };
  });

  // An empty field keeps the stored value; the birth date cannot be changed here.
  const save = { schema: createprofile.schema, onRequest: first };
  api.post(createprofile.url, save, async (request) => {
    const user = ctx.requireUser(request);
    const form = request.body;
    // Folds blank into undefined, so that `??` below falls back to the stored value. State and
    // city call `limited` directly instead: a blank one is stored as blank, and only an absent one
    // keeps what was there.
    const field = (name: keyof typeof form, max: number, label: string) =>
      limited(form[name], max, label) || undefined;
    const gender = field('gender', MAX_NAME, 'The gender');
    // The match is exact, so "male" is refused where "Male" passes.
    if (gender !== undefined && !GENDERS.has(gender)) {
      throw ApiError.badRequest('Please choose a gender from the list.');
    }
    // The values are all worked out before the call, so a field that is too long throws with
    // nothing written.
    q.updateProfile({
      id: user.id,
      fname: nameField(form.fname, 'The first name') ?? user.fname,
      lname: nameField(form.lname, 'The last name') ?? user.lname,
      about_me: field('about_me', MAX_TEXT, 'The about text') ?? user.about_me ?? '',
      gender: gender ?? user.gender ?? 'Not Specified',
      country: field('country', MAX_NAME * 2, 'The country') ?? user.country ?? '',
      state: limited(form.state, MAX_NAME * 2, 'The state') ?? user.state ?? '',
      city: limited(form.city, MAX_NAME * 2, 'The city') ?? user.city ?? '',
      address: field('address', MAX_TEXT, 'The address') ?? user.address ?? '',
      at: ctx.nowIso(),
    });
    return { success: true, message: 'Profile Updated Successfully' };
  });

  api.post(updateprofileimage.url, { schema: updateprofileimage.schema }, async (request) => {
    const user = ctx.requireUser(request);
    if (!request.isMultipart()) throw ApiError.badRequest('The picture must be sent as a form.');
    // Filled by the loop and stored only after it, so a bad part later in the form leaves the
    // member's picture as it was.
    let picture: { incoming: string; ext: string } | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'profile_url' || picture !== null) {
          // The refused part is drained, since an unread file stream would hold up the rest of the
          // form.
          part.file.resume();
          throw ApiError.badRequest('Only one picture can be sent.');
        }
        const { incoming, sniffed } = await receiveFile(
          ctx,
          request,
          user.id,
          part,
          'The picture is larger than 10 MB.',
        );
        // Goes by the first bytes and not by the name: a video called "photo.png" is refused. An
        // empty file has no kind and ends here too.
        if (!sniffed || sniffed.field !== 'image_url') {
          throw ApiError.badRequest('Please choose a picture (PNG, JPEG, GIF or WebP).');
        }
        picture = { incoming, ext: sniffed.ext };
      } else if (part.fieldname !== 'id') {
        throw ApiError.badRequest(`The field "${part.fieldname}" is not expected here.`);
      }
    }
    if (!picture) throw ApiError.badRequest('Please choose a picture.');
    const relative = await storeUpload(ctx, { field: 'image_url', ...picture });
    // The row must change before the old picture is released, because `releaseUploads` leaves any
    // file a member's row still names.
    q.setPicture(user.id, relative, ctx.nowIso());
    // The picture it replaces is no longer shown anywhere.
    if (user.profile_url) releaseUploads(ctx, [user.profile_url]);
    return { success: true, message: 'Profile Updated Successfully.', profile_url: relative };
  });

  const block = { schema: blockUser.schema, onRequest: first };
  api.post(blockUser.url, block, async (request) => {
    const user = ctx.requireUser(request);
    const id = parseId(request.body.blocked_user_id);
    // An id that cannot be parsed and one that belongs to nobody end in the same refusal.
    const member = id === null ? undefined : ctx.findUser(id);
    if (!member) throw ApiError.badRequest('This member is not available');
    if (member.id === user.id) throw ApiError.badRequest('You cannot block yourself');
    q.block(user.id, member.id, ctx.nowIso());
    return { success: true, message: 'User Block Successfully' };
  });

  // The body holds "type", "message" and one more pair whose key is the subject itself.
  const contact = { schema: contactUs.schema, onRequest: first };
  api.post(contactUs.url, contact, async (request) => {
    const user = ctx.requireUser(request);
    const body = request.body;
    const { type } = body;
    const message = limited(body.message, MAX_MESSAGE, 'The message') ?? '';
    if (!CONTACT_TYPES.has(type)) {
      throw ApiError.badRequest('Please choose what you need.');
    }
    if (message === '') throw ApiError.badRequest('Please write a message.');
    // With type '1', a message and a pair keyed "Login problem", the subject is "Login problem";
    // the value of that pair is ignored. No further pair means an empty subject, and two are
    // refused because neither could be told to be the subject.
    const others = Object.keys(body).filter((key) => key !== 'type' && key !== 'message');
    if (others.length > 1) throw ApiError.badRequest('The form is not valid.');
    const subject = limited(others[0] ?? '', 200, 'The subject') ?? '';
    // Types '2' and '3' share one count and type '1' has its own, so a member may send five of
    // each form in an hour.
    const key = `contact:${type === '1' ? 'us' : 'coach'}:${user.id}`;
    // Asked only after the form has passed its checks, so a refused form does not use up one of
    // the five.
    if (!ctx.limiter.allow(key, CONTACTS_PER_HOUR, HOUR_MS)) {
      throw ApiError.tooMany(
        'You have sent several messages already. Please try again later.',
        ctx.limiter.resetInMs(key, HOUR_MS),
      );
    }
    // Saved before the mail is handed over, so the request is on record whatever happens to the
    // mail.
    q.contact(user.id, Number(type), subject, message, ctx.nowIso());
    // Trimmed so that an empty first or last name leaves no stray space.
    const from = `${user.fname} ${user.lname}`.trim();
    ctx.outbox.send({
      to: SUPPORT_ADDRESS,
      kind: 'contact',
      text: `From ${from} <${user.email}>, type ${type}${subject ? `, ${subject}` : ''}:\n${message}`,
    });
    return { success: true, message: 'Feedback Submitted.' };
  });

  api.post(deleteAccount.url, { schema: deleteAccount.schema }, async (request) => {
    const user = ctx.requireUser(request);
    // The random text is kept nowhere, so nobody has a password that matches this hash. It is made
    // before the first change: if hashing fails, the account is still whole.
    const unusable = await ctx.hashPassword(randomBytes(32).toString('hex'));
    ctx.tokens.revokeAll(user.id);
    // Collected before the deletion, while the rows can still be relied on to name the files.
    const media = q.mediaOf(user.id);
    q.deleteAccount(user.id, unusable, ctx.nowIso());
    // Has to follow the deletion, since files still named by a member or post are kept.
    releaseUploads(ctx, media);
    ctx.push.unbindUser(user.id);
    return { success: true, message: 'Account Deleted Sucessfully' };
  });
}
