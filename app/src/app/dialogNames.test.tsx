/*
 * Opens each dialog and sheet through a real navigator and host, then looks it up the way
 * assistive technology does, by role and accessible name. Each case gives a label, the way it is
 * shown, the target to open and the name expected. Targets come in two forms, a destination with a
 * `to` and a page built from its component, so both ways of opening are covered.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD_RULE_MESSAGE } from '../features/account/passwordRules';
import { CountryPickerDialog } from '../features/account/CountryPickerDialog';
import { PasswordHelpDialog } from '../features/account/PasswordHelpDialog';
import { ScheduleDatePicker } from '../features/live/ScheduleDatePicker';
import { TimeRangePicker } from '../features/live/TimeRangePicker';
import { DeleteMailDialog } from '../features/onboarding/invite/DeleteMailDialog';
import { PictureSourceSheet } from '../features/profile/PictureSourceSheet';
import { CommentSheet } from '../features/wall/CommentSheet';
import { FileOption } from '../features/wall/composer/FileOption';
import { Coachquotemodel } from '../models/coachquote/Coachquotemodel';
import { AppServicesContext } from '../shell/AppServices';
import { page, type Target } from '../shell/Navigator';
import { NavigatorHost } from '../shell/NavigatorHost';
import { testServices } from './testing/testServices';

// The coach's picture would open the image cache (a wasm database), which is not under test.
vi.mock('../ui/ImageWithProgress', () => ({ ImageWithProgress: () => null }));

// Unmounts the host after each case; a dialog left in the document would be counted by the next
// one.
afterEach(cleanup);

/**
 * Fills the callbacks the targets require; the cases tap nothing, so it is enough that they exist.
 */
const nothing = () => {};

// Every dialog and sheet the app opens, and the name a screen reader gives it: its title (or,
// where it shows none, what opened it), never its component's name, which minifying mangles.
const cases: [string, 'dialog' | 'sheet', Target, string][] = [
  [
    'comment sheet',
    'sheet',
    page(CommentSheet, { postId: '1', authorId: '2', position: 0 }),
    'Comments',
  ],
  [
    'confirmation',
    'dialog',
    {
      to: 'confirmation',
      message: 'Are You Sure Want to Logout ?',
      label: 'Logout',
      onTap: nothing,
    },
    'Are You Sure Want to Logout ?',
  ],
  [
    'live session ended',
    'dialog',
    { to: 'liveSessionEnded' },
    'This Session Has Been Ended By Host',
  ],
  ['post uploading', 'dialog', { to: 'postUploading' }, 'Uploading'],
  ['birth date', 'sheet', { to: 'birthDateSheet' }, 'Date of birth'],
  [
    'coach message',
    'dialog',
    {
      to: 'coachMessage',
      coachName: 'Dana Guide',
      message: 'Breathe.',
      coachImage: '',
      userName: 'Sam',
      quoteModel: Coachquotemodel.fromJson({ moods: [] }),
    },
    'Dana Guide',
  ],
  ['password help', 'dialog', page(PasswordHelpDialog), PASSWORD_RULE_MESSAGE],
  [
    'country picker',
    'dialog',
    page(CountryPickerDialog, { countries: [], flags: null, selected: '' }),
    'Country',
  ],
  [
    'delete mail',
    'dialog',
    page(DeleteMailDialog, { mail: 'a@example.org', index: 0 }),
    'Are you sure want to delete ?',
  ],
  [
    'schedule date',
    'dialog',
    page(ScheduleDatePicker, { initial: '2027-01-01', first: '2027-01-01' }),
    'Pick Date',
  ],
  [
    'time range',
    'dialog',
    page(TimeRangePicker, { start: '10:00', onStartChange: nothing, onEndChange: nothing }),
    'Pick a Time',
  ],
  [
    'media kind',
    'sheet',
    page(FileOption, { onSelect: nothing, fromCamera: false }),
    'Photos Or Videos Or Audios',
  ],
  ['picture source', 'sheet', page(PictureSourceSheet), 'Change picture'],
];

describe('dialog names', () => {
  // The two placeholders take the first two columns, so one case reads "names the password help
  // dialog by its title".
  it.each(cases)('names the %s %s by its title', async (_, kind, target, name) => {
    const services = testServices({ appPages: true });
    const { navigator, overlay, registry } = services;
    // The host gets the same navigator the target is shown on below; with another one the dialog
    // would never reach the document.
    render(
      <AppServicesContext.Provider value={{ navigator, overlay, registry }}>
        <NavigatorHost navigator={navigator} />
      </AppServicesContext.Provider>,
    );
    // Opening changes what the host renders, so it happens inside `act`, which flushes those
    // updates before the lookup. The promise from the navigator is not awaited, as nothing in the
    // test closes what was opened.
    await act(async () => {
      if (kind === 'sheet') void navigator.showModalBottomSheet(target);
      else void navigator.showDialog(target);
    });
    // `findByRole` retries until the dialog appears, which leaves room for content that mounts
    // late. A string name has to match in full, so a title with further text run into it fails, as
    // does a dialog with no name.
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
    // One dialog: the sheet's body is no dialog of its own inside the frame.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
