import type { ViewModelKind } from './Registry';

/**
 * The app-wide view models, in the order the root builds its list. Each kind is added here
 * together with the feature that defines it.
 */
export const viewModelKinds: readonly ViewModelKind[] = [
  // 1 BottomNavigationBarProvider
  // 2 Searchviewmodel
  // 3 Signupviewmodel
  // 4 Registerotpviewmodel
  // 5 Pillarsviewmodel
  // 6 FreindMemberItemModel
  // 7 StalwenCoachSelectorViewModel
  // 8 Loginnviewmodel
  // 9 Forgetviewmodel
  // 10 Notificationviewmodel
  // 11 MyGroupViewModel
  // 12 Wallviewmodel
  // 13 Grouptilegroupviewmodel
  // 14 Interstviewmodel
  // 15 Allpostviewmodel
  // 16 Startupviewmodel
  // 17 ChallengesViewModel
  // 18 Groupsearchmodel
  // 19 Profileviewmodel
  // 20 Profilemenuviewmodel
  // 21 ProfilePhotoViewModel
  // 22 ProfileVideoViewModel
  // 23 Createpostviewmodel
  // 24 Audioplayerviewmodel
  // 25 Ediplayerviewmodel
  // 26 Networkaudioplayerviewmodel
  // 27 Fullscreenauidplayerviewmodel
  // 28 StalwenOfTheDayViewModel
  // 29 DailyMotivationViewModel
  // 30 Allgroupmultipleviwmodel
  // 31 LiveChatScheduleViewModel
  // 32 ListCoachesViewModel
  // 33 OtherUserViewProfileViewModel
  // 34 PostAnnoucmementviewmodel
  // 35 AdminGroupMemberviewmode
  // 36 ChangePasswordViewModel
  // 37 PledgeViewModel
  // 38 NotificationPostDetailedviewmodel
  // 39 Spotlightvideoplayerviewmodel
];
