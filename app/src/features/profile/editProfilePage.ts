import { lazyPage } from '../../shell/lazyPage';

/** Edit Profile's page, loaded on first use or ahead of it by the profile menu. */
export const EditProfilePage = lazyPage('EditProfile', () =>
  import('./EditProfile').then((m) => m.EditProfile),
);
