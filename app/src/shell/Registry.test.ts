import { describe, expect, it } from 'vitest';
import { Registry } from './Registry';
import { ViewModel } from './ViewModel';

let made = 0;
class Counter extends ViewModel {
  readonly serial = ++made;
}
class Other extends ViewModel {}
class Unlisted extends ViewModel {}

describe('Registry', () => {
  it('creates a kind on first lookup and returns that instance ever after', () => {
    const registry = new Registry([Counter, Other]);
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    expect(registry.isCreated(Counter)).toBe(true);
  });

  it('keeps different kinds independent and never creates kinds nobody looks up', () => {
    const registry = new Registry([Counter, Other]);
    const counter = registry.get(Counter);
    const other = registry.get(Other);
    expect(other).not.toBe(counter);
    expect(other).toBeInstanceOf(Other);
    expect(new Registry([Counter, Other]).isCreated(Other)).toBe(false);
  });

  it('refuses kinds that are not in its list', () => {
    const registry = new Registry([Counter]);
    expect(() => registry.get(Unlisted)).toThrow(/Unlisted is not an app-wide view model/);
    expect(registry.isCreated(Unlisted)).toBe(false);
  });
});
