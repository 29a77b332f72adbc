/*
 * Takes the registry through its life cycle with three small view-model kinds: creation on lookup,
 * one instance per kind, reset in place, and refusal of a kind without appWide. Each test makes
 * its own Registry and attaches no services, which works because these kinds declare no
 * constructor and ignore the argument. For the same reason resetAll skips the shared member values
 * here and only resets and notifies the instances.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, type ViewModelKind } from './Registry';
import { ViewModel } from './ViewModel';

let made = 0;
class Counter extends ViewModel {
  static readonly appWide = true;
  readonly serial = ++made;
  count = 0;
  reset(): void {
    this.count = 0;
  }
}
class Other extends ViewModel {
  static readonly appWide = true;
  reset(): void {}
}
/** A page's own view model: it resets, but the registry must not keep it. */
class PageOwn extends ViewModel {
  reset(): void {}
}

describe('Registry', () => {
  it('creates a kind on first lookup and returns that instance ever after', () => {
    const registry = new Registry();
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(registry.isCreated(Counter)).toBe(true);
  });

  it('keeps different kinds independent and never creates kinds nobody looks up', () => {
    const registry = new Registry();
    const counter = registry.get(Counter);
    const other = registry.get(Other);
    expect(other).not.toBe(counter);
    expect(other).toBeInstanceOf(Other);
    expect(new Registry().isCreated(Other)).toBe(false);
  });

  it('resets the kinds made so far in place and tells their watchers', () => {
    const registry = new Registry();
    const counter = registry.get(Counter);
    counter.count = 3;
    const watcher = vi.fn();
    counter.subscribe(watcher);
    registry.resetAll();
    expect(registry.get(Counter)).toBe(counter);
    expect(counter.count).toBe(0);
    // Counter.reset does not notify by itself, so this one call comes from resetAll.
    expect(watcher).toHaveBeenCalledOnce();
    expect(registry.isCreated(Other)).toBe(false);
  });

  it('refuses kinds that do not say they are app-wide', () => {
    const registry = new Registry();
    // The compiler would refuse PageOwn for lacking appWide; the cast gets it through, so the
    // run-time check in get is what throws.
    const kind = PageOwn as unknown as ViewModelKind;
    expect(() => registry.get(kind)).toThrow(/PageOwn is not an app-wide view model/);
    expect(registry.isCreated(kind)).toBe(false);
  });
});
