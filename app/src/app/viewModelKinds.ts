import type { ViewModelKind } from '../shell/Registry';
import { Forgetviewmodel } from '../features/account/Forgetviewmodel';
import { Loginnviewmodel } from '../features/account/Loginnviewmodel';
import { Registerotpviewmodel } from '../features/account/Registerotpviewmodel';
import { Signupviewmodel } from '../features/account/Signupviewmodel';
import { Startupviewmodel } from '../features/account/Startupviewmodel';
import { Interstviewmodel } from '../features/onboarding/interests/Interstviewmodel';
import { FreindMemberItemModel } from '../features/onboarding/invite/FreindMemberItemModel';
import { PledgeViewModel } from '../features/onboarding/PledgeViewModel';
import { Pillarsviewmodel } from '../features/onboarding/pillars/Pillarsviewmodel';
import { StalwenCoachSelectorViewModel } from '../features/onboarding/StalwenCoachSelectorViewModel';
import { Allgroupmultipleviwmodel } from '../features/groups/Allgroupmultipleviwmodel';
import { Groupsearchmodel } from '../features/groups/Groupsearchmodel';
import { Grouptilegroupviewmodel } from '../features/groups/Grouptilegroupviewmodel';
import { MyGroupViewModel } from '../features/groups/MyGroupViewModel';
import { Spotlightvideoplayerviewmodel } from '../features/groups/Spotlightvideoplayerviewmodel';
import { BottomNavigationBarProvider } from '../shell/BottomNavigationBarProvider';
import { ChallengesViewModel } from '../features/challenges/ChallengesViewModel';
import { DailyMotivationViewModel } from '../features/challenges/motivation/DailyMotivationViewModel';
import { StalwenOfTheDayViewModel } from '../features/challenges/stalwen/StalwenOfTheDayViewModel';
import { Allpostviewmodel } from '../features/wall/Allpostviewmodel';
import { Notificationviewmodel } from '../features/wall/Notificationviewmodel';
import { Wallviewmodel } from '../features/wall/Wallviewmodel';
import { Audioplayerviewmodel } from '../features/wall/audio/Audioplayerviewmodel';
import { Ediplayerviewmodel } from '../features/wall/audio/Ediplayerviewmodel';
import { Fullscreenauidplayerviewmodel } from '../features/wall/audio/Fullscreenauidplayerviewmodel';
import { Networkaudioplayerviewmodel } from '../features/wall/audio/Networkaudioplayerviewmodel';
import { Createpostviewmodel } from '../features/wall/composer/Createpostviewmodel';
import { NotificationPostDetailedviewmodel } from '../features/wall/postpage/NotificationPostDetailedviewmodel';
import { Searchviewmodel } from '../features/wall/search/Searchviewmodel';
import { ChangePasswordViewModel } from '../features/profile/ChangePasswordViewModel';
import { OtherUserViewProfileViewModel } from '../features/profile/OtherUserViewProfileViewModel';
import { ProfilePhotoViewModel } from '../features/profile/ProfilePhotoViewModel';
import { Profilemenuviewmodel } from '../features/profile/Profilemenuviewmodel';
import { ProfileVideoViewModel } from '../features/profile/ProfileVideoViewModel';
import { Profileviewmodel } from '../features/profile/Profileviewmodel';
import { AdminGroupMemberviewmode } from '../features/live/AdminGroupMemberviewmode';
import { ListCoachesViewModel } from '../features/live/ListCoachesViewModel';
import { LiveChatScheduleViewModel } from '../features/live/LiveChatScheduleViewModel';
import { PostAnnoucmementviewmodel } from '../features/live/PostAnnoucmementviewmodel';

/**
 * The app-wide view models, in the order the root builds its list. Each kind is added here
 * together with the feature that defines it.
 */
export const viewModelKinds: readonly ViewModelKind[] = [
  BottomNavigationBarProvider,
  Searchviewmodel,
  Signupviewmodel,
  Registerotpviewmodel,
  Pillarsviewmodel,
  FreindMemberItemModel,
  StalwenCoachSelectorViewModel,
  Loginnviewmodel,
  Forgetviewmodel,
  Notificationviewmodel,
  MyGroupViewModel,
  Wallviewmodel,
  Grouptilegroupviewmodel,
  Interstviewmodel,
  Allpostviewmodel,
  Startupviewmodel,
  ChallengesViewModel,
  Groupsearchmodel,
  Profileviewmodel,
  Profilemenuviewmodel,
  ProfilePhotoViewModel,
  ProfileVideoViewModel,
  Createpostviewmodel,
  Audioplayerviewmodel,
  Ediplayerviewmodel,
  Networkaudioplayerviewmodel,
  Fullscreenauidplayerviewmodel,
  StalwenOfTheDayViewModel,
  DailyMotivationViewModel,
  Allgroupmultipleviwmodel,
  LiveChatScheduleViewModel,
  ListCoachesViewModel,
  OtherUserViewProfileViewModel,
  PostAnnoucmementviewmodel,
  AdminGroupMemberviewmode,
  ChangePasswordViewModel,
  PledgeViewModel,
  NotificationPostDetailedviewmodel,
  Spotlightvideoplayerviewmodel,
];
