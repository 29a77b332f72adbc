/*
 * Shows the own profile's menu by mapping a fixed table of entries to buttons. A tap calls the
 * entry's onTab with the shared gettersetter and pushes the destination it returns, so adding an
 * entry means adding a row to the table. While the menu is open it also starts preloading the edit
 * page for the member's country. Logout stands apart from the table, in the frame's top right
 * corner.
 */
import { useEffect } from 'react';
import { usePageContext, useRead, useServices } from '../../shell/AppServices';
import type { Destination } from '../../shell/destinations';
import type { Gettersetter } from '../../session/Gettersetter';
import { OptionMenuView } from '../../ui/OptionMenuView';
import { MenuFrame } from './MenuFrame';
import { OutlineIcon, type OutlineIconName } from './OutlineIcon';
import { preloadEditProfile } from './preloadEditProfile';
import { Profileviewmodel } from './Profileviewmodel';

interface MenuItem {
  readonly icon: OutlineIconName;
  /**
   * Also the React key of the entry, so two entries must not share a title.
   */
  readonly title: string;
  /**
   * Takes the texts as an argument because the table is built once, when the module loads; entries
   * that need no text ignore it.
   */
  readonly onTab: (texts: Gettersetter) => Destination;
}

/**
 * Builds the destination of a text page; a text that is still null opens as an empty page.
 */
const viewer = (title: string, content: string | null): Destination => ({
  to: 'pageViewer',
  title,
  content: content ?? '',
});

/** The ten entries in order; the page texts are read when an entry is tapped. */
export const menuItems: readonly MenuItem[] = [
  { icon: 'edit', title: 'Edit Profile', onTab: () => ({ to: 'editProfile' }) },
  { icon: 'settings', title: 'Settings', onTab: () => ({ to: 'profileSettings' }) },
  { icon: 'medkit', title: 'Contact Us', onTab: () => ({ to: 'contactUs' }) },
  { icon: 'search', title: 'Find a Coach', onTab: () => ({ to: 'findACoach' }) },
  {
    icon: 'information',
    title: 'About App',
    onTab: (texts) => viewer('About App', texts.abouttext),
  },
  {
    icon: 'document',
    title: 'Terms & Conditions',
    onTab: (texts) => viewer('Terms & Conditions', texts.termstext),
  },
  {
    icon: 'shield',
    title: 'Privacy Policy',
    onTab: (texts) => viewer('Privacy Policy', texts.privacytext),
  },
  { icon: 'lock', title: 'Change Password', onTab: () => ({ to: 'changePassword' }) },
  { icon: 'heart', title: 'Interests', onTab: () => ({ to: 'yourInterest', isEdit: true }) },
  { icon: 'trash', title: 'Delete Account', onTab: () => ({ to: 'deleteAccount' }) },
];

/** The own profile's full-screen menu; pages open above it, so closing one returns here. */
export function ProfileMenu() {
  const { navigator } = usePageContext();
  const { gettersetter } = useServices();
  const profile = useRead(Profileviewmodel);
  // Runs after the menu is shown, so the preload does not hold up drawing. A member not loaded
  // yet, or a country that is not a string, preloads with an empty country.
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
          icon={<OutlineIcon name={item.icon} />}
          label={item.title}
          onTap={() => void navigator.push(item.onTab(gettersetter))}
        />
      ))}
    </MenuFrame>
  );
}
