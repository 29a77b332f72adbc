/*
 * Checks that a component watching picked values of a view model builds again only when one of
 * them changes. The test and the component get the same instance from one registry, so each step
 * changes the model directly and then compares the build count and the text on screen.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppServicesContext, useWatchPicked } from './AppServices';
import { Navigator } from './Navigator';
import { Overlay } from './Overlay';
import { Registry } from './Registry';
import { ViewModel } from './ViewModel';

afterEach(cleanup);

/** A view model holding two screens' state: a list one screen shows, and a draft it does not. */
class Shared extends ViewModel {
  static readonly appWide = true;
  rows: string[] = [];
  draft = '';
  setRows(rows: string[]): void {
    this.rows = rows;
    this.notifyListeners();
  }
  setDraft(text: string): void {
    this.draft = text;
    this.notifyListeners();
  }
  reset(): void {}
}

it('builds again only when a picked value changes, and then shows the new state', () => {
  const registry = new Registry();
  const model = registry.get(Shared);
  let builds = 0;
  function Rows() {
    // The pick returns a new array on each call, but its items are compared one by one with
    // Object.is, so a fresh array alone causes no build.
    const vm = useWatchPicked(Shared, (m) => [m.rows, m.rows.length === 0]);
    builds += 1;
    return <p>{vm.rows.join(',') || 'none'}</p>;
  }
  const view = render(
    <AppServicesContext.Provider
      value={{ navigator: new Navigator(), overlay: new Overlay(), registry }}
    >
      <Rows />
    </AppServicesContext.Provider>,
  );
  expect(builds).toBe(1);
  // Counts are running totals: setting the same rows array again keeps 2, while a new empty array
  // gives 3.
  const steps: [string, () => void, number, string][] = [
    ['a draft typed', () => model.setDraft('hello'), 1, 'none'],
    ['a notification that changed nothing', () => model.notifyListeners(), 1, 'none'],
    ['new rows', () => model.setRows(['a', 'b']), 2, 'a,b'],
    ['another draft', () => model.setDraft('again'), 2, 'a,b'],
    ['the same rows again', () => model.setRows(model.rows), 2, 'a,b'],
    ['rows emptied', () => model.setRows([]), 3, 'none'],
  ];
  for (const [what, change, expected, text] of steps) {
    act(change);
    expect({ what, builds, text: view.container.textContent }).toEqual({
      what,
      builds: expected,
      text,
    });
  }
});
