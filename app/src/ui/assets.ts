import { AssetGenImage } from './AssetGenImage';
import { SvgGenImage } from './SvgGenImage';

/** The app's own pictures, by the paths the screens name them with. */
export const Assets = {
  designImage: {
    ellipse3552: 'assets/Design_Image/Ellipse 3552.png',
    ellipse3553: 'assets/Design_Image/Ellipse 3553.png',
    ellipse3554: 'assets/Design_Image/Ellipse 3554.png',
    forgotPassword: 'assets/Design_Image/Forgot Password.png',
    tabWall: 'assets/Design_Image/Group 1000006975.png',
    tabChallenges: 'assets/Design_Image/Group 1000006974.png',
    tabGroups: 'assets/Design_Image/Group 1000006976.png',
    tabSearch: 'assets/Design_Image/Group 1000006973.png',
    logo: 'assets/Design_Image/Group 1000007068.png',
    group1000007070: 'assets/Design_Image/Group 1000007070.png',
    rectangle41147: 'assets/Design_Image/Rectangle 41147.png',
    w: 'assets/Design_Image/W.png',
    group1000007211: 'assets/Design_Image/Group 1000007211.png',
    inviteFriends: 'assets/Design_Image/Invite Friends.png',
    personalDevelopment: 'assets/Design_Image/Personal development.png',
    selfImprovement: 'assets/Design_Image/Self - improvement.png',
    support: 'assets/Design_Image/Support.png',
    removeTheMask: 'assets/Design_Image/Remove the Mask.png',
    rectangle41167: 'assets/Design_Image/Rectangle 41167.png',
    challenge: 'assets/Design_Image/challenge.png',
    welcomeScreenImage: 'assets/Design_Image/Welcome Screen Image.png',
    appBar: 'assets/Design_Image/appBar.png',
    logoutIcon: 'assets/Design_Image/logout_icon.png',
    splaashW: 'assets/Design_Image/splaash_W.png',
    splashW1: 'assets/Design_Image/splash_W (1).png',
    velmoraSplash: 'assets/Design_Image/velmora_splash.png',
  },
  images: {
    group1000007377: 'assets/images/Group 1000007377.png',
    audioImage2: 'assets/images/Audio Image 2.png',
    menuBg: 'assets/images/menu_bg.png',
  },
  play: new AssetGenImage('assets/play.png'),
  closeRed: new AssetGenImage('assets/close-red.png'),
  icons: {
    followFill: new SvgGenImage('assets/icons/follow-fill.svg'),
    followLine: new SvgGenImage('assets/icons/follow-line.svg'),
    biGlobe: new SvgGenImage('assets/icons/bi_globe.svg'),
    lock: new SvgGenImage('assets/icons/Lock.svg'),
    eosIconsAdmin: new SvgGenImage('assets/icons/eos-icons_admin.svg'),
    phUsers: new SvgGenImage('assets/icons/ph_users.svg'),
    carbonPolicy: new SvgGenImage('assets/icons/carbon_policy.svg'),
  },
} as const;

/** Every asset path, for checks that the files are there. */
export const allAssetPaths: readonly string[] = [
  ...Object.values(Assets.designImage),
  ...Object.values(Assets.images),
  Assets.play.path,
  Assets.closeRed.path,
  ...Object.values(Assets.icons).map((icon) => icon.path),
];
