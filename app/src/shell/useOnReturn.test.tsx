/*
 * Runs the hook for the bottom page of a real Navigator, opens two pages over it and closes them
 * again, reading the callback count between the steps.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppServicesContext, RouteIdContext } from './AppServices';
import { Navigator, page } from './Navigator';
import { Overlay } from './Overlay';
import { Registry } from './Registry';
import { useOnReturn } from './useOnReturn';

afterEach(cleanup);

function Blank() {
  return null;
}

it('runs when a page above closes, not when one opens or on the first build', () => {
  const navigator = new Navigator();
  void navigator.push(page(Blank));
  // Read while this page is still on top; RouteIdContext then ties the hook to it.
  const own = navigator.top!.id;
  const services = { navigator, overlay: new Overlay(), registry: new Registry() };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppServicesContext.Provider value={services}>
      <RouteIdContext.Provider value={own}>{children}</RouteIdContext.Provider>
    </AppServicesContext.Provider>
  );
  const returned = vi.fn();
  renderHook(() => useOnReturn(returned), { wrapper });
  act(() => void navigator.push(page(Blank)));
  act(() => void navigator.push(page(Blank)));
  expect(returned).not.toHaveBeenCalled();
  // One page still covers the hook's page, so isTop stays false and nothing runs.
  act(() => void navigator.pop());
  expect(returned).not.toHaveBeenCalled();
  // Now isTop turns from false to true, the one change that runs the callback.
  act(() => void navigator.pop());
  expect(returned).toHaveBeenCalledTimes(1);
});
