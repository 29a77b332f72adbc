/*
 * Turns each destination into its page and compares the page's name and props with the table. The
 * rows cover destinations passed through unchanged, ones whose fields are renamed, and ones where
 * props are derived from a nested object.
 */
import { describe, expect, it } from 'vitest';
import type { Destination } from '../shell/destinations';
import { pageOf } from './testing/pageOf';

/**
 * Spread into the destination and also expected as the props, so the row shows both fields
 * arriving untouched.
 */
const pillar = { pillarName: 'Support', content: 'Text' };

describe('route table', () => {
  // In the `postDetails` row the numeric id 12 becomes the string '12', `uname` becomes
  // `displayName` and `position` 2 becomes `listIndex` 2.
  it.each<[Destination, string, object]>([
    [{ to: 'home' }, 'BottomTabBar', {}],
    [{ to: 'getStarted' }, 'GetStarted', {}],
    [
      { to: 'signUp', roleCode: '1', roleText: 'as Coach' },
      'SignUp',
      { roleCode: '1', roleText: 'as Coach' },
    ],
    [
      { to: 'login', hideBackArrow: true, popOnSignUp: false },
      'Login',
      { hideBackArrow: true, popOnSignUp: false },
    ],
    [
      {
        to: 'otpCode',
        country: '1',
        phone: 'a@b.cd',
        sendOnOpen: true,
        forReset: false,
        resetUserId: '',
      },
      'OtpCode',
      { country: '1', phone: 'a@b.cd', sendOnOpen: true, forReset: false, resetUserId: '' },
    ],
    [
      { to: 'createPassword', resetUserId: '7', resetToken: 't' },
      'CreatePasswordview',
      { resetUserId: '7', resetToken: 't' },
    ],
    [{ to: 'regPledge', isEdit: false }, 'RegPledge', { isEdit: false }],
    [{ to: 'support', ...pillar }, 'Support', pillar],
    [
      { to: 'selectYourStalwenGuide', isSwitch: false },
      'SelectYourStalwenGuide',
      { isSwitch: false },
    ],
    [{ to: 'motivationView' }, 'MotivationView', {}],
    [
      {
        to: 'createPost',
        isAnonymous: true,
        isGroupPost: false,
        groupId: '',
        categoryId: '3',
        postId: '',
        content: '',
        imageUrl: '',
        videoUrl: '',
        audioUrl: '',
        isEdit: false,
      },
      'Createpost',
      { isanonymous: true, isgroup: false, categoryid: '3', isedit: false, postid: '' },
    ],
    [
      {
        to: 'postDetails',
        post: { id: 12, user_id: 4, uname: 'sam' },
        position: 2,
        fullName: 'Sam O',
        feed: { kind: 'own' },
      },
      'PostDetailes',
      {
        postId: '12',
        authorId: '4',
        anonymous: 'false',
        displayName: 'sam',
        initialsName: 'Sam O',
        listIndex: 2,
      },
    ],
    [{ to: 'notificationPost', postId: '9' }, 'NotificationPostDetailedview', { postId: '9' }],
    [
      { to: 'help', content: '<p>Hi</p>' },
      'PrivacyPolicyView',
      { title: 'Help', content: '<p>Hi</p>' },
    ],
  ])('%j opens %s', (destination, name, props) => {
    const opened = pageOf(destination);
    expect(opened.name).toBe(name);
    // A subset match: props beyond those listed are tolerated, so the `createPost` row can name
    // five and leave the rest open. A row expecting `{}` checks little more than the page's name.
    expect(opened.props).toMatchObject(props);
    // The subset match would let a leftover key through, so the destination's own tag is ruled out
    // separately; it selects the page and is no prop of it.
    expect(opened.props).not.toHaveProperty('to');
  });
});
