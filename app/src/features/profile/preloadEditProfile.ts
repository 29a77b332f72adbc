/**
 * Loads Edit Profile's code, the country list and the member's own country's states and cities
 * while the menu is open, so a tap on "Edit Profile" finds them ready.
 */
export function preloadEditProfile(storedCountry: string): void {
  void import('./EditProfile').catch(() => undefined);
  void import('./locationData')
    .then(async ({ loadCountries, loadRegions }) => {
      const code = (await loadCountries()).find((c) => c.name === storedCountry)?.code;
      if (code) await loadRegions(code);
    })
    .catch(() => undefined);
}
