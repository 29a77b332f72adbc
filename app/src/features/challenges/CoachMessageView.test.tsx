/*
 * Renders the coach message inside a real navigator, overlay and registry, then checks what it
 * shows, which mood it submits and how it closes. Each test calls renderView, which builds a fresh
 * set of these, and then works through the returned navigator and addMood spy. Submissions are
 * judged by the spy's arguments, closing by the navigator's remaining routes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Coachquotemodel } from '../../models/coachquote/Coachquotemodel';
import { AppServicesContext, RouteIdContext } from '../../shell/AppServices';
import { BottomNavigationBarProvider } from '../../shell/BottomNavigationBarProvider';
import { Navigator, page } from '../../shell/Navigator';
import { Overlay } from '../../shell/Overlay';
import { Registry } from '../../shell/Registry';
import { CoachMessageView } from './CoachMessageView';

// The mock ignores the alt text the view passes and always uses "coach", so the picture is found
// by that word and its src shows the address the view built.
vi.mock('../../ui/ImageWithProgress', () => ({
  ImageWithProgress: ({ url }: { url: string }) => <img alt="coach" src={url} />,
}));

function Home() {
  return null;
}

/**
 * Moods are untyped so that a test can pass null as well as a list; fromJson turns either into the
 * model.
 */
function renderView(moods: unknown) {
  const navigator = new Navigator();
  // A page lies under the dialog, and the dialog's id becomes the view's route id. Closing must
  // therefore take away the dialog and leave the page.
  void navigator.push(page(Home));
  void navigator.showDialog(page(Home));
  const dialogId = navigator.top?.id ?? -1;
  const registry = new Registry();
  // Spied on before rendering, on the registry the view reads from, so Submit reaches the mock and
  // the real method does not run.
  const addMood = vi
    .spyOn(registry.get(BottomNavigationBarProvider), 'addMood')
    .mockResolvedValue(undefined);
  const quoteModel = Coachquotemodel.fromJson({ success: true, moods });
  render(
    <AppServicesContext.Provider value={{ navigator, overlay: new Overlay(), registry }}>
      <RouteIdContext.Provider value={dialogId}>
        <CoachMessageView
          coachName="Maya"
          message="Breathe slowly."
          coachImage="coaches/maya.png"
          userName="Sam"
          quoteModel={quoteModel}
        />
      </RouteIdContext.Provider>
    </AppServicesContext.Provider>,
  );
  return { navigator, addMood };
}

/**
 * Neither id is 1 or equals its position, so the fixed "1", a list index and a mood's own id
 * cannot be mistaken for one another.
 */
const MOODS = [
  { id: 7, mood_name: 'Happy', mood_emoji: '😊' },
  { id: 4, mood_name: 'Calm', mood_emoji: '😌' },
];

describe('CoachMessageView', () => {
  // Unmounts after each test; otherwise an earlier view's buttons would still be in the document
  // and getByRole would find duplicates.
  afterEach(cleanup);

  it('shows the coach, the greeting, the message and the moods in order', () => {
    renderView(MOODS);
    expect(screen.getByText('Maya')).toBeTruthy();
    expect(screen.getByText('Hey Sam,')).toBeTruthy();
    expect(screen.getByText('Breathe slowly.')).toBeTruthy();
    expect(screen.getByText('How are you today?')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'Happy',
      'Calm',
    ]);
    // Anchored at the end only, so whatever AppUrl.media puts before the path is left unchecked.
    expect(screen.getByAltText('coach').getAttribute('src')).toMatch(/coaches\/maya\.png$/);
  });

  it('submits "1" while the first mood is shown chosen, whatever its own id', () => {
    const { addMood } = renderView(MOODS);
    expect(screen.getByRole('radio', { name: 'Happy' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(addMood).toHaveBeenCalledWith(
      expect.objectContaining({ routeId: expect.any(Number) }),
      '1',
    );
  });

  it('submits the id of the mood tapped, as text', () => {
    const { addMood } = renderView(MOODS);
    fireEvent.click(screen.getByRole('radio', { name: 'Calm' }));
    expect(screen.getByRole('radio', { name: 'Calm' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Happy' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Calm is at index 1 with id 4, so "4" shows that the id is sent, not the position.
    expect(addMood).toHaveBeenLastCalledWith(expect.anything(), '4');
  });

  it.each([
    ['an empty mood list', []],
    ['no mood list at all', null],
  ])('with %s shows no moods and submits "1"', (_case, moods) => {
    const { addMood } = renderView(moods);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(addMood).toHaveBeenCalledWith(expect.anything(), '1');
  });

  it('closes its dialog with the close icon and sends nothing', () => {
    const { navigator, addMood } = renderView(MOODS);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Before the click there are two routes, the page and the dialog.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(addMood).not.toHaveBeenCalled();
  });
});
