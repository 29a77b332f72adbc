import { afterPaint } from '../../shell/idle';
import { loadFlagPictures } from '../account/phoneFlags';
import { loadPhoneNumbers } from '../account/phoneNumbers';
import { EditProfilePage } from './editProfilePage';

/**
 * Loads Edit Profile's code, the country list and the member's own country's states and cities
 * while the menu is open, so a tap on "Edit Profile" finds them ready; the phone field's data
 * follows them, one piece at a time, so none of it stands in the way of the places.
 */
export function preloadEditProfile(storedCountry: string): Promise<void> {
  // The phone field names its country from the browser's region names, whose first use is one
  // long task (about 100 ms on a slow phone). It needs none of the data below, so it runs after
  // the menu's first frame rather than after a quick tap on "Edit Profile".
  afterPaint(() => void new Intl.DisplayNames(['en'], { type: 'region' }).of('IN'));
  const page = EditProfilePage.preload();
  const places = import('./locationData').then(({ preloadPlaces }) => preloadPlaces(storedCountry));
  return (
    Promise.all([page, places])
      .then(() => loadPhoneNumbers())
      // The field names its first country.
      .then((numbers) => void numbers.country('IN'))
      .then(() => loadFlagPictures())
      .then(
        () => undefined,
        () => undefined,
      )
  );
}
