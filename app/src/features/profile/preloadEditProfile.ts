import { loadFlagPictures } from '../account/phoneFlags';
import { loadPhoneNumbers } from '../account/phoneNumbers';
import { EditProfilePage } from './editProfilePage';

/**
 * Loads Edit Profile's code, the country list, the member's own country's states and cities and
 * the phone field's data while the menu is open, so a tap on "Edit Profile" finds them ready.
 * They are asked for all at once: the browser fetches them side by side, and a quick tap finds
 * more of them in than when each waited for the one before.
 */
export function preloadEditProfile(storedCountry: string): Promise<void> {
  const page = EditProfilePage.preload();
  const places = import('./locationData').then(({ preloadPlaces }) => preloadPlaces(storedCountry));
  // The field names its first country.
  const numbers = loadPhoneNumbers().then((loaded) => void loaded.country('IN'));
  return Promise.all([page, places, numbers, loadFlagPictures()]).then(
    () => undefined,
    () => undefined,
  );
}
