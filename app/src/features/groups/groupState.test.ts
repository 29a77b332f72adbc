/*
 * Table tests for the pure functions that turn a group's three marks into buttons, tile states and
 * membership, plus the member label and the reel content type. Each row feeds one tuple through
 * `marks` into the function under test and compares the whole result. The rows dwell on null,
 * because most of these rules ask whether a mark is exactly false, and null must not pass for it.
 * No state is shared, so rows can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  chooserControl,
  discoverButton,
  isAcceptedMember,
  memberLabel,
  searchTile,
} from './groupState';
import { contentType, UrlType } from './Spotlightviewmodel';

/**
 * The tuple order is fixed: private, joined, request status. Swapping two entries still
 * type-checks, so a row has to be read against these labels.
 */
type Marks = [is_private: boolean | null, joined: boolean | null, request_status: boolean | null];
const marks = ([is_private, joined, request_status]: Marks) => ({
  is_private,
  joined,
  request_status,
});

describe('Discover button', () => {
  // A false `joined` wins over everything else. In [null, null, false] neither `joined` nor
  // `is_private` is false, so the request status decides and gives "Request sent".
  it.each<[Marks, string, string]>([
    [[false, false, true], 'Join Group', 'join'],
    [[false, true, false], 'View Group', 'view'],
    [[false, null, false], 'View Group', 'view'],
    [[true, false, false], 'Join Group', 'join'],
    [[null, false, true], 'Join Group', 'join'],
    [[true, true, false], 'Request sent', 'none'],
    [[null, null, false], 'Request sent', 'none'],
    [[true, true, true], 'Leave group', 'none'],
    [[true, true, null], 'Leave group', 'none'],
  ])('%j shows %s', (m, label, action) => {
    expect(discoverButton(marks(m))).toEqual({ label, action });
  });
});

describe('search tile', () => {
  // The button and `opens` are worked out separately: [false, null, true] shows no button, yet
  // does not open, since opening needs `joined` to be exactly true.
  it.each<[Marks, string | null, boolean]>([
    [[false, false, false], 'JOIN GROUP', false],
    [[false, true, false], null, true],
    [[false, null, true], null, false],
    [[true, false, true], 'JOIN GROUP', false],
    [[null, false, false], 'JOIN GROUP', false],
    [[true, true, false], 'REQUEST SENT', false],
    [[null, true, false], 'REQUEST SENT', false],
    [[true, true, true], null, false],
    [[true, null, null], null, false],
  ])('%j: button %s, opens %s', (m, button, opens) => {
    expect(searchTile(marks(m))).toEqual({ button, opens });
  });
});

describe('chooser row', () => {
  it.each<[Marks, string]>([
    [[false, false, true], 'join'],
    [[false, true, false], 'switch'],
    [[false, null, false], 'switch'],
    [[null, false, null], 'join'],
    [[true, true, false], 'requestSent'],
    [[true, true, true], 'switch'],
    [[null, null, null], 'switch'],
  ])('%j shows %s', (m, control) => {
    expect(chooserControl(marks(m))).toBe(control);
  });
});

describe('group membership', () => {
  // Membership needs `joined` true, then either a group known to be public or an accepted request;
  // [null, true, null] has neither.
  it.each<[Marks, boolean]>([
    [[false, true, true], true],
    [[false, true, false], true],
    [[true, true, true], true],
    [[true, true, false], false],
    [[null, true, null], false],
    [[false, false, true], false],
    [[false, null, true], false],
  ])('%j: member %s', (m, member) => {
    expect(isAcceptedMember(marks(m))).toBe(member);
  });
});

describe('member tile label', () => {
  // Ids are compared as text, admin check first, so the admin viewing their own tile gets "Admin",
  // not "Leave group".
  it.each<[string, string, string, string | null]>([
    ['7', '7', '7', 'Admin'],
    ['7', '7', '3', 'Admin'],
    ['3', '7', '3', 'Leave group'],
    ['5', '7', '7', 'Remove'],
    ['5', '7', '3', null],
    ['null', 'null', '3', 'Admin'],
    ['null', '7', '3', null],
    ['null', '7', '7', 'Remove'],
  ])('member %s, admin %s, viewer %s: %s', (member, admin, viewer, label) => {
    expect(memberLabel(member, admin, viewer)).toBe(label);
  });
});

describe('reel content type', () => {
  // Both the text "null" and an empty string count as no video.
  it.each<[string, string, UrlType]>([
    ['seed/clip.webm', 'null', UrlType.VIDEO],
    ['seed/clip.webm', 'seed/a.jpg', UrlType.VIDEO],
    ['null', 'seed/a.jpg', UrlType.IMAGE],
    ['', 'seed/a.jpg', UrlType.IMAGE],
    ['null', 'null', UrlType.IMAGE],
  ])('video %s, picture %s', (video_url, image_url, type) => {
    expect(contentType({ video_url, image_url })).toBe(type);
  });
});
