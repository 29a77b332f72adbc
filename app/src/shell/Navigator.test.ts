/*
 * Exercises the Navigator's stack with no rendering at all. The components return null because
 * only their function names matter: the Navigator copies them into each route's name, and the
 * tests compare the stack as a list of names, bottom first. Stack changes happen synchronously, so
 * they are checked right after a call, while the promises that push, showDialog and whenShown
 * return are awaited for their results.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, page } from './Navigator';

function A() {
  return null;
}
function B() {
  return null;
}
function C() {
  return null;
}
function Dialog() {
  return null;
}

const names = (navigator: Navigator) => navigator.routes.map((route) => route.name);

/**
 * No resolver is needed because page routes bypass it. The push promises are dropped; a test that
 * needs one pushes that route itself.
 */
function withStack(...components: Array<() => null>): Navigator {
  const navigator = new Navigator();
  for (const component of components) void navigator.push(page(component));
  return navigator;
}

describe('Navigator', () => {
  it('push resolves with the value the page is popped with', async () => {
    const navigator = withStack(A);
    const result = navigator.push<string>(page(B));
    expect(names(navigator)).toEqual(['A', 'B']);
    expect(navigator.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(navigator)).toEqual(['A']);
  });

  it('pushReplacement swaps the top page and resolves the replaced one', async () => {
    const navigator = new Navigator();
    void navigator.push(page(A));
    const replaced = navigator.push(page(B));
    // B leaves the stack and its own promise gets 'gone'; the promise returned here belongs to C.
    void navigator.pushReplacement(page(C), 'gone');
    expect(names(navigator)).toEqual(['A', 'C']);
    await expect(replaced).resolves.toBe('gone');
  });

  it('pushAndRemoveUntil clears the stack by default, or keeps what the predicate keeps', () => {
    const cleared = withStack(A, B);
    void cleared.pushAndRemoveUntil(page(C));
    expect(names(cleared)).toEqual(['C']);

    const kept = withStack(A, B);
    // The predicate is asked from the top down: B is refused and removed, A is accepted and ends
    // the loop, then C goes on top.
    void kept.pushAndRemoveUntil(page(C), (route) => route.name === 'A');
    expect(names(kept)).toEqual(['A', 'C']);
  });

  it('popUntil stops at the first route the predicate accepts, never below the last', () => {
    const navigator = withStack(A, B, C);
    navigator.popUntil((route) => route.name === 'A');
    expect(names(navigator)).toEqual(['A']);
    // A predicate that accepts nothing would empty the stack, but the loop also needs canPop,
    // which is false with one route left.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['A']);
  });

  it('puts a page pushed from a dialog above it; pop closes the topmost route', async () => {
    const navigator = withStack(A);
    const dialog = navigator.showDialog(page(Dialog));
    void navigator.push(page(B));
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog', 'page']);
    // Closes only page B; the dialog's promise stays pending until the next pop hands it 3.
    navigator.pop();
    expect(navigator.top?.kind).toBe('dialog');
    navigator.pop(3);
    await expect(dialog).resolves.toBe(3);
    expect(names(navigator)).toEqual(['A']);
  });

  it('remove closes one route under others, e.g. a dialog dismissed by its barrier', async () => {
    const navigator = withStack(A);
    const dialog = navigator.showDialog(page(Dialog));
    // Ids start at 1, so the -1 fallback matches no route and a missing top would fail the remove
    // check below.
    const id = navigator.top?.id ?? -1;
    expect(navigator.top?.barrierDismissible).toBe(true);
    expect(navigator.remove(id)).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    // Only A is left, and remove refuses the last route just as pop does.
    expect(navigator.remove(navigator.top?.id ?? -1)).toBe(false);
  });

  it('never pops the last route; back on it asks to leave the app', () => {
    const navigator = withStack(A);
    const exit = vi.fn();
    navigator.onExitRequest = exit;
    expect(navigator.pop()).toBe(false);
    // pop has already refused without calling the exit handler; only maybePop asks to leave, hence
    // exactly one call.
    expect(navigator.maybePop()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['A']);
  });

  it('back leaves a route with backCloses false in place', () => {
    const navigator = withStack(A);
    void navigator.showDialog(page(Dialog), { backCloses: false, barrierDismissible: false });
    // True means the back press was dealt with, not that something closed: the dialog swallows it.
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['A', 'Dialog']);
    void navigator.push(page(B));
    // backCloses counts only for the top route, so B closes normally and the dialog is on top
    // again.
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['A', 'Dialog']);
  });

  it('tells whether a route is still on the stack', () => {
    const navigator = withStack(A, B);
    const id = navigator.top?.id ?? -1;
    expect(navigator.isActive(id)).toBe(true);
    navigator.pop();
    expect(navigator.isActive(id)).toBe(false);
  });

  describe('a page held out of sight', () => {
    it('sits under the top, which cannot uncover it, and takes its place when revealed', async () => {
      const navigator = withStack(A);
      const splash = navigator.top?.id ?? -1;
      const held = navigator.hold(page(B));
      // A held page is inserted just below the top, so A is still the top route although B was
      // added later.
      expect(names(navigator)).toEqual(['B', 'A']);
      let shown = false;
      void navigator.whenShown(held?.id ?? -1).then(() => (shown = true));
      // There are two routes, yet canPop is false because the one below is held; both maybePop and
      // remove on the top route depend on it.
      expect(navigator.maybePop()).toBe(false);
      expect(navigator.remove(splash)).toBe(false);
      expect(names(navigator)).toEqual(['B', 'A']);

      held?.reveal();
      // whenShown returned the held route's own promise, so one microtask turn is enough for the
      // callback that sets `shown`.
      await Promise.resolve();
      expect(names(navigator)).toEqual(['B']);
      expect(shown).toBe(true);
      expect(navigator.isHeld(held?.id ?? -1)).toBe(false);
    });

    it('goes unseen when dropped or when the stack is cleared, and settles its waiters', async () => {
      const dropped = withStack(A);
      const held = dropped.hold(page(B));
      held?.drop();
      expect(names(dropped)).toEqual(['A']);

      const cleared = withStack(A);
      const other = cleared.hold(page(B));
      const waiting = cleared.whenShown(other?.id ?? -1);
      // Clearing the stack resolves the held entry like any other, and for a held entry that
      // settles whenShown; without it the await below would never finish.
      void cleared.pushAndRemoveUntil(page(C));
      await waiting;
      expect(names(cleared)).toEqual(['C']);
      // whenShown settles on a reveal and on a removal alike, so a waiter has to ask isActive to
      // tell them apart.
      expect(cleared.isActive(other?.id ?? -1)).toBe(false);
    });

    it('needs a route to hide under', () => {
      expect(new Navigator().hold(page(A))).toBeNull();
    });
  });
});
