import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../api/ApiResponse';
import { ApiResponseList } from '../api/ApiResponseList';
import { FormState } from '../forms/FormState';
import { TextEditingController } from '../forms/TextEditingController';
import type { ViewModelKind } from '../shell/Registry';
import type { Services } from '../shell/Services';
import { ViewModel } from '../shell/ViewModel';
import { testServices } from './testing/testServices';

// What member A leaves behind: every field a view model (or a part it owns) holds is set to a
// value of A's, and after a reset it must equal what a fresh instance holds.
const A = 'member-a';
const DEPTH = 3;
/** Generations, versions and epochs only ever grow: replies asked for by A are dropped. */
const KEPT = /generation|version|epoch/i;
/**
 * The base observable's own wiring (watchers stay subscribed across a reset) and what a kind is
 * made with rather than what it learns (a player's autoplay).
 */
const WIRING = new Set(['_listeners', '_version', '_autoplay']);

type Fields = Record<string, unknown>;

/** Every app-wide kind, wherever its feature defines it. */
const viewModelKinds: ViewModelKind[] = Object.values(
  import.meta.glob<Fields>(['../features/**/*.ts', '../shell/*.ts', '!**/*.test.ts'], {
    eager: true,
  }),
).flatMap((exports) =>
  Object.values(exports).filter(
    (value): value is ViewModelKind =>
      typeof value === 'function' && (value as Partial<ViewModelKind>).appWide === true,
  ),
);

function isData(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    value instanceof Set ||
    value instanceof Map ||
    value instanceof ApiResponse ||
    value instanceof ApiResponseList ||
    (Object.getPrototypeOf(value) === Object.prototype &&
      !Object.values(value as Fields).some((field) => typeof field === 'function'))
  );
}

/** Stands for a part made for A (a player, a file …): any method of it does nothing. */
const partOfA: unknown = new Proxy({}, { get: () => () => undefined });

function dataOfA(value: unknown): unknown {
  if (value === null || value === undefined) return partOfA;
  if (typeof value === 'boolean') return !value;
  if (typeof value === 'number') return 4711;
  if (value instanceof Set) return new Set([A]);
  if (value instanceof Map) return new Map([[A, 1]]);
  if (Array.isArray(value)) return [{ id: A, fname: A }];
  if (value instanceof ApiResponse) return ApiResponse.completed({ id: A });
  if (value instanceof ApiResponseList) return ApiResponseList.completed([{ id: A }]);
  return A;
}

/** The parts an instance owns (not shared constants, not the services, not functions). */
function owned(target: object, other: object, services: Services): [string, unknown][] {
  const shared = new Set<unknown>([
    services,
    services.registry.services,
    ...Object.values(services),
  ]);
  return Object.entries(target).filter(
    ([key, value]) =>
      !WIRING.has(key) &&
      !KEPT.test(key) &&
      typeof value !== 'function' &&
      !shared.has(value) &&
      !(value instanceof FormState) &&
      // The same object in two fresh instances is a constant of the module; a text that differs
      // between them is made per instance (an element id).
      !(typeof value === 'object' && value !== null && (other as Fields)[key] === value) &&
      !(typeof value === 'string' && value !== (other as Fields)[key] && other !== target),
  );
}

function leaveTraces(target: object, other: object, services: Services, depth: number): void {
  for (const [key, value] of owned(target, other, services)) {
    if (value instanceof TextEditingController) value.text = A;
    else if (isData(value)) (target as Fields)[key] = dataOfA(value);
    else if (depth > 0 && typeof value === 'object' && value !== null) {
      leaveTraces(value, (other as Fields)[key] as object, services, depth - 1);
    }
  }
}

function snapshot(target: object, other: object, services: Services, depth: number): unknown {
  return Object.fromEntries(
    owned(target, other, services).map(([key, value]) => {
      if (value instanceof TextEditingController) return [key, value.text];
      if (isData(value) || depth === 0 || typeof value !== 'object' || value === null) {
        return [key, value];
      }
      return [key, snapshot(value, (other as Fields)[key] as object, services, depth - 1)];
    }),
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe('a reset on logout', () => {
  it.each(viewModelKinds.map((kind) => [kind.name, kind] as const))(
    '%s holds nothing of the member before',
    (_name, kind: ViewModelKind) => {
      vi.useFakeTimers();
      const services = testServices();
      const model = services.registry.get(kind);
      const fresh = new kind(services);
      const twin = new kind(services);
      leaveTraces(model, twin, services, DEPTH);
      const watcher = vi.fn();
      model.subscribe(watcher);

      services.registry.resetAll();

      const after = snapshot(model, twin, services, DEPTH) as Fields;
      const expected = snapshot(fresh, twin, services, DEPTH) as Fields;
      expect(Object.keys(after)).toEqual(Object.keys(expected));
      for (const key of Object.keys(expected)) expect(after[key], key).toEqual(expected[key]);
      expect(model).toBeInstanceOf(ViewModel);
      expect(watcher).toHaveBeenCalled();
    },
  );
});
