/*
 * Checks when the city suggestions become available: at once for a country loaded ahead, and after
 * a wait for one that is first requested by the mounted picker.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadedRegions, loadRegions, preloadPlaces } from './locationData';
import { LocationPicker } from './LocationPicker';

afterEach(cleanup);

const listed = (container: HTMLElement, name: string) =>
  [...container.querySelectorAll('datalist option')].some(
    (option) => option.getAttribute('value') === name,
  );

function picker(country: string, state: string, city: string) {
  const noop = () => {};
  return render(
    <LocationPicker
      country={country}
      state={state}
      city={city}
      onCountry={noop}
      onState={noop}
      onCity={noop}
      onUnmatched={noop}
      showErrors={false}
    />,
  );
}

describe('LocationPicker', () => {
  it("lists a preloaded country's cities in its first build; another country's once they load", async () => {
    expect(loadedRegions('US')).toBeUndefined();
    await preloadPlaces('United States');
    // Identity, not equality: a later load must hand back the very array that the synchronous
    // lookup returns.
    expect(loadedRegions('US')).toBe(await loadRegions('US'));

    const { container } = picker('United States', 'California', 'Los Angeles');
    // Read right after rendering, without waiting, so the cities must come from the first build
    // and not from an effect.
    expect(listed(container, 'Los Angeles')).toBe(true);
    cleanup();

    const later = picker('Canada', 'Ontario', 'Toronto').container;
    // This has to run before anything is awaited, or Canada's regions could already have arrived.
    expect(listed(later, 'Toronto')).toBe(false);
    await expect.poll(() => listed(later, 'Toronto')).toBe(true);
  });
});
