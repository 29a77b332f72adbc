/*
 * Mounts the comment sheet over a view model filled by hand and checks which controls its rows
 * offer, how a reply target is chosen, and how many rows a long list mounts. The view model comes
 * from the same registry the sheet reads through its context, so a change made in a test reaches
 * the rendered sheet. Each test starts from two comments, the second with one reply, and waits
 * until both rows are mounted.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppServicesContext } from '../../shell/AppServices';
import { testServices, type TestServices } from '../../app/testing/testServices';
import { Allpostviewmodel } from './Allpostviewmodel';
import { CommentSheet } from './CommentSheet';

let services: TestServices;
let vm: Allpostviewmodel;

beforeEach(async () => {
  services = testServices();
  // The signed-in id matches user_id 5 of the first comment; the second comment and its reply
  // belong to 8 and 9, which is why just one delete button is expected.
  services.gettersetter.userid = '5';
  vm = services.registry.get(Allpostviewmodel);
  vm.commentList = [
    { com_id: 1, user_id: 5, uname: 'sam', text_comment: 'mine', like_status: 'false' },
    {
      com_id: 2,
      user_id: 8,
      uname: 'avalind',
      text_comment: 'theirs',
      like_status: 'maybe',
      sub_comments: [
        { id: 3, com_id: 2, user_id: 9, fname: 'Noah', uname: 'noahb', sub_comment: 'hi' },
      ],
    },
  ];
  render(
    <AppServicesContext.Provider value={services}>
      <CommentSheet postId="1" authorId="8" position={0} />
    </AppServicesContext.Provider>,
  );
  // The rows come a few a frame.
  await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(2));
});

afterEach(() => {
  cleanup();
});

describe('CommentSheet', () => {
  it('offers delete on own rows only; an unknown like status shows a filled heart', () => {
    expect(screen.getAllByRole('button', { name: 'Delete comment' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Delete reply' })).toBeNull();
    // The second comment carries the like status 'maybe', neither 'true' nor 'false', and must
    // still read as pressed.
    const theirs = screen.getAllByTestId('comment-row')[1];
    expect(
      within(theirs)
        .getAllByRole('button', { name: 'Like comment' })[0]
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('a reply to a reply names its author by first name; an empty send keeps the target', () => {
    const field = screen.getByRole('textbox', { name: 'Comment' });
    expect(field.getAttribute('placeholder')).toBe('Write your Comment...');
    const replyRow = screen.getByTestId('reply-row');
    fireEvent.click(within(replyRow).getByRole('button', { name: 'Reply' }));
    expect(field.getAttribute('placeholder')).toBe('Reply to Noah');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The field is still empty, so the send handler returns before it calls the view model or
    // clears the reply target.
    expect(services.transport.requests).toHaveLength(0);
    expect(field.getAttribute('placeholder')).toBe('Reply to Noah');
  });

  it('mounts a window of a post with thousands of comments, from the first one', () => {
    // The list is swapped and listeners told inside act, so the sheet has rendered again before
    // the rows are counted.
    act(() => {
      vm.commentList = Array.from({ length: 5000 }, (_, i) => ({
        com_id: 100 + i,
        user_id: 8,
        uname: `member${i}`,
        text_comment: `comment ${i}`,
        like_status: 'false',
      }));
      vm.notifyListeners();
    });
    const rows = screen.getAllByTestId('comment-row');
    expect(rows.length).toBeLessThanOrEqual(50);
    expect(rows[0].textContent).toContain('comment 0');
  });
});
