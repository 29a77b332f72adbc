/*
 * Checks the pledge page and its view model against stubbed server answers. The page tests render
 * `RegPledge` and look at line colours and at when the button works; the model tests call
 * `PledgeViewModel` directly to cover double taps and failed requests. All of them share the
 * `services` rebuilt before each test, so recorded requests, toasts and the page stack start
 * afresh.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUrl } from '../../api/AppUrl';
import { AppServicesContext } from '../../shell/AppServices';
import { PledgeViewModel } from './PledgeViewModel';
import { RegPledge } from './RegPledge';
import { testServices, type TestServices } from '../../app/testing/testServices';

let services: TestServices;

beforeEach(() => {
  services = testServices({ appPages: true });
  services.transport.json(AppUrl.regpledge, {
    regpledges: [
      { reg_pledge_content: 'Be kind.', color: '#fee3c7' },
      { reg_pledge_content: 'Keep it safe.', color: 'not a colour' },
      { reg_pledge_content: 'Listen.', color: '80C9F1F5' },
    ],
  });
  services.transport.json(AppUrl.Addpledge, { success: true });
});

afterEach(() => {
  cleanup();
});

/**
 * Counts recorded requests, so a tap that was ignored shows up as a missing post.
 */
function pledgePosts(): number {
  return services.transport.requests.filter((r) => r.url === AppUrl.Addpledge).length;
}

describe('RegPledge', () => {
  it('draws every line on its colour; a colour that is not hexadecimal gets the default', async () => {
    const context = services.callingPage();
    render(
      <AppServicesContext.Provider value={context}>
        <RegPledge isEdit={false} />
      </AppServicesContext.Provider>,
    );
    // The lines are there only after the fetch started by the page's effect has finished, hence
    // the waiting query.
    const lines = await screen.findAllByTestId('pledge-line');
    expect(lines.map((line) => line.textContent)).toEqual([
      '1.Be kind.',
      '2.Keep it safe.',
      '3.Listen.',
    ]);
    // Six digits get a default opacity of about 221/255 = 0.867, while fe, e3 and c7 give 254, 227
    // and 199.
    expect(lines[0].style.background).toBe('rgba(254, 227, 199, 0.867)');
    expect(lines[1].style.background).toBe('rgb(238, 238, 238)');
    // With eight digits the first pair is the opacity: 80 is 128/255, about 0.502, and C9F1F5 is
    // the colour.
    expect(lines[2].style.background).toBe('rgba(201, 241, 245, 0.502)');
  });

  it('"I Pledge" works only while the box is ticked', async () => {
    const context = services.callingPage();
    render(
      <AppServicesContext.Provider value={context}>
        <RegPledge isEdit={false} />
      </AppServicesContext.Provider>,
    );
    const button = screen.getByRole('button', { name: 'I Pledge' }) as HTMLButtonElement;
    const box = screen.getByRole('checkbox', { name: 'I agree to this pledge.' });
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    fireEvent.click(box);
    expect(button.disabled).toBe(false);
    fireEvent.click(box);
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    // Covers both clicks made so far, the one before the first tick and the one after unticking.
    expect(pledgePosts()).toBe(0);

    fireEvent.click(box);
    await act(async () => {
      fireEvent.click(button);
    });
    await waitFor(() => expect(services.navigator.top?.name).toBe('PillarsOfVelmora'));
    expect(pledgePosts()).toBe(1);
    expect(services.toasts).toContain('Pledge Accepted');
  });
});

describe('PledgeViewModel', () => {
  it('ignores taps while the pledge is being recorded, and a failure leaves the page as it was', async () => {
    const model = new PledgeViewModel(services);
    const context = services.callingPage();
    model.agreeToTerms(true);
    // The first call sets its saving flag before it first awaits, so the second, started in the
    // same turn, returns without posting.
    await Promise.all([model.onAccept(context), model.onAccept(context)]);
    expect(pledgePosts()).toBe(1);

    expect(services.stack()).toEqual([{ to: 'pillarsOfVelmora' }]);

    services.transport.on(AppUrl.Addpledge, { status: 500, body: '' });
    // The box is still ticked and the saving flag was cleared, so this call does reach the server
    // and fails there. No second page opens and the loading overlay is gone.
    await model.onAccept(context);
    expect(services.stack()).toEqual([{ to: 'pillarsOfVelmora' }]);
    expect(services.overlay.state.kind).toBe('none');
  });

  it('keeps the lines it has when the fetch fails', async () => {
    const model = new PledgeViewModel(services);
    await model.fetchRegPledge();
    expect(model.regpledges).toHaveLength(3);
    // The first fetch filled the list; the second one fails, and the model swallows the error
    // without touching what it holds.
    services.transport.loseConnection(AppUrl.regpledge);
    await model.fetchRegPledge();
    expect(model.regpledges).toHaveLength(3);
  });
});
