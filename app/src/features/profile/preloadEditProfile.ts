import { loadFlagPictures } from '../account/phoneFlags';
import { loadPhoneNumbers } from '../account/phoneNumbers';
import { EditProfilePage } from './editProfilePage';

/**
 * Loads Edit Profile's code, the country list and the member's own country's states and cities
 * while the menu is open, so a tap on "Edit Profile" finds them ready; the phone field's data
 * follows them, one piece at a time, so none of it stands in the way of the places.
 */
export function preloadEditProfile(storedCountry: string): Promise<void> {
  const page = EditProfilePage.preload();
  const places = import('./locationData').then(({ preloadPlaces }) => preloadPlaces(storedCountry));
  return (
    Promise.all([page, places])
      .then(() => loadPhoneNumbers())
      // The field names its first country; the region names behind that are slow to make.
      .then((numbers) => void numbers.country('IN'))
      .then(() => loadFlagPictures())
      .then(
        () => undefined,
        () => undefined,
      )
  );
}
