/*
 * Renders the pledge page against prepared server replies and drives it as a reader would: tick,
 * accept, decline, retry. `open` does the shared setup: it registers the replies, loads the
 * discover list, puts a route on the navigator and renders the page inside the services and
 * route-id contexts. The tests then judge the result from two sides, the text and buttons on
 * screen and the requests and destinations that the test services recorded.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { AppServicesContext, RouteIdContext } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { testServices } from '../../shell/testing/testServices';
import type { GroupPageArgs, PledgeOrigin } from './destinations';
import { Grouptilegroupviewmodel } from './Grouptilegroupviewmodel';
import { Pledge } from './Pledge';
import { groupJson } from './testing/groupJson';

// Unmounts the page between tests, so the `screen` queries of the next one cannot match buttons
// left over from the last.
afterEach(cleanup);

/**
 * `isPrivate: false` matters here: with the 'discover' origin it is what makes "I Accept" open the
 * group page instead of closing the pledge.
 */
const PUBLIC: GroupPageArgs = {
  groupId: '4',
  groupName: 'Group 4',
  members: 'Members : 2',
  description: 'About',
  announcement: 'null',
  categoryId: '13',
  isPrivate: false,
  fromSearch: false,
  fromMyGroups: false,
  isMember: false,
};

async function open(origin: PledgeOrigin, group?: GroupPageArgs, failFirst = false) {
  const s = testServices();
  // The one-time failure meets the page's first load, and the reply registered below it answers
  // the retry.
  if (failFirst) s.transport.once(AppUrl.userVersion, 'lost-connection');
  s.transport.json(AppUrl.userVersion, {
    group_pledges: [{ color_code: '#FFE3C2', pledge_content: 'Be kind' }],
  });
  s.transport.json(AppUrl.Categorygroupurl, { success: true, groups: [groupJson(4)] });
  s.transport.json(AppUrl.joingroup, { success: true });
  s.transport.json(AppUrl.getmyallgroup, { success: true, groups: [] });
  await s.registry.get(Grouptilegroupviewmodel).fetchgroupbycategory('13');
  const props = { groupId: '4', origin, group };
  void s.navigator.push(page(Pledge, props));
  render(
    <AppServicesContext.Provider value={s}>
      <RouteIdContext.Provider value={s.navigator.top?.id ?? 0}>
        <Pledge {...props} />
      </RouteIdContext.Provider>
    </AppServicesContext.Provider>,
  );
  // After a failed first load the lines appear only once "Try again" is clicked, so waiting here
  // would run into the timeout.
  if (!failFirst) await screen.findByText('Be kind', {}, { timeout: 10_000 });
  return s;
}

describe('Pledge', { timeout: 20_000 }, () => {
  it('accepts once the box is ticked, only once, and opens the public group page', async () => {
    const s = await open('discover', PUBLIC);
    const accept = screen.getByRole('button', { name: 'I Accept' }) as HTMLButtonElement;
    expect(accept.disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('I agree to the Pledge'));
    expect(accept.disabled).toBe(false);
    fireEvent.click(accept);
    // The first click set `accepted`, which disables the button and makes `onAccept` return early,
    // so this one must not add a join request.
    fireEvent.click(accept);
    await waitFor(() => expect(s.transport.requestsTo(AppUrl.joingroup)).toHaveLength(1), {
      timeout: 10_000,
    });
    expect(s.stack().map((d) => d.to)).toEqual(['groupPage']);
    expect(s.stack()[0]).toMatchObject({ extraPop: true, group: { groupId: '4' } });
  });

  it('cannot be accepted unread: a failed load offers a retry, and Accept waits for the lines', async () => {
    const s = await open('discover', PUBLIC, true);
    const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 10_000 });
    fireEvent.click(screen.getByLabelText('I agree to the Pledge'));
    const accept = screen.getByRole('button', { name: 'I Accept' }) as HTMLButtonElement;
    expect(accept.disabled).toBe(true);
    fireEvent.click(accept);
    expect(s.transport.requestsTo(AppUrl.joingroup)).toHaveLength(0);
    fireEvent.click(retry);
    await screen.findByText('Be kind', {}, { timeout: 10_000 });
    // The tick set before the retry is kept, so the button becomes usable as soon as the lines
    // arrive.
    expect(accept.disabled).toBe(false);
  });

  it('shows only the lines when opened to read', async () => {
    await open(null);
    expect(screen.queryByText('Before joining the group agree to take this pledge')).toBeNull();
    expect(screen.queryByRole('button', { name: 'I Accept' })).toBeNull();
  });

  it('declining posts nothing and closes', async () => {
    const s = await open('search', PUBLIC);
    fireEvent.click(screen.getByRole('button', { name: 'I Decline' }));
    expect(s.transport.requestsTo(AppUrl.joingroup)).toHaveLength(0);
    expect(s.navigator.routes).toHaveLength(1);
  });
});
