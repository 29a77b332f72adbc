/*
 * Renders the app root inside a transition and checks that it shows the page its services already
 * hold.
 */
import { act, cleanup, render } from '@testing-library/react';
import { startTransition } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServices, MyApp } from './MyApp';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('renders the services made before it, in a transition, with the splash as the one page', async () => {
    vi.useFakeTimers();
    const services = createServices();
    expect(services.navigator.routes).toHaveLength(1);
    let view: ReturnType<typeof render> | undefined;
    // The async `act` lets the transition's deferred render finish before the view is queried.
    await act(async () => {
      startTransition(() => {
        view = render(<MyApp services={services} />);
      });
    });
    expect(view?.getByTestId('splash')).toBeTruthy();
    // Still one: rendering must not push a second splash.
    expect(services.navigator.routes).toHaveLength(1);
  });
});
