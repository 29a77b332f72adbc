import { IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import {
  createOutline,
  documentTextOutline,
  heartOutline,
  informationCircleOutline,
  lockClosedOutline,
  medkitOutline,
  searchOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  trashOutline,
} from 'ionicons/icons';
import { usePageContext, useRead, useServices } from '../../shell/AppServices';
import type { Destination } from '../../shell/destinations';
import type { Gettersetter } from '../../session/Gettersetter';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { MenuFrame } from './MenuFrame';
import { preloadEditProfile } from './preloadEditProfile';
import { Profileviewmodel } from './Profileviewmodel';

interface MenuItem {
  readonly icon: string;
  readonly title: string;
  readonly onTab: (texts: Gettersetter) => Destination;
}

const viewer = (title: string, content: string | null): Destination => ({
  to: 'pageViewer',
  title,
  content: content ?? '',
});

/** The ten entries in order; the page texts are read when an entry is tapped. */
export const menuItems: readonly MenuItem[] = [
  { icon: createOutline, title: 'Edit Profile', onTab: () => ({ to: 'editProfile' }) },
  { icon: settingsOutline, title: 'Settings', onTab: () => ({ to: 'profileSettings' }) },
  { icon: medkitOutline, title: 'Contact Us', onTab: () => ({ to: 'contactUs' }) },
  { icon: searchOutline, title: 'Find a Coach', onTab: () => ({ to: 'findACoach' }) },
  {
    icon: informationCircleOutline,
    title: 'About App',
    onTab: (texts) => viewer('About App', texts.abouttext),
  },
  {
    icon: documentTextOutline,
    title: 'Terms & Conditions',
    onTab: (texts) => viewer('Terms & Conditions', texts.termstext),
  },
  {
    icon: shieldCheckmarkOutline,
    title: 'Privacy Policy',
    onTab: (texts) => viewer('Privacy Policy', texts.privacytext),
  },
  { icon: lockClosedOutline, title: 'Change Password', onTab: () => ({ to: 'changePassword' }) },
  { icon: heartOutline, title: 'Interests', onTab: () => ({ to: 'yourInterest', isEdit: true }) },
  { icon: trashOutline, title: 'Delete Account', onTab: () => ({ to: 'deleteAccount' }) },
];

/** The own profile's full-screen menu; pages open above it, so closing one returns here. */
export function ProfileMenu() {
  const { navigator } = usePageContext();
  const { gettersetter } = useServices();
  const profile = useRead(Profileviewmodel);
  useEffect(() => {
    const country = profile.member?.country;
    void preloadEditProfile(typeof country === 'string' ? country : '');
  }, [profile]);
  return (
    <MenuFrame
      label="Profile menu"
      topRight={
        <button
          type="button"
          className="profile-menu-logout"
          onClick={() => void navigator.push({ to: 'logout' })}
        >
          Logout
        </button>
      }
    >
      {menuItems.map((item) => (
        <OptionMenuView
          key={item.title}
          icon={<IonIcon aria-hidden="true" icon={item.icon} />}
          label={item.title}
          onTap={() => void navigator.push(item.onTab(gettersetter))}
        />
      ))}
    </MenuFrame>
  );
}
