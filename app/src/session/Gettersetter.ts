/**
 * The signed-in member's values shared by every page for one run of the app (not stored). The
 * composed app holds one, in its services; it goes with the account at logout and deletion.
 */
export class Gettersetter {
  userid: string | null = null;
  fullname: string | null = null;
  profileimage: string | null = null;
  coachpost: string | null = null;
  ambassadorpost: string | null = null;
  termstext: string | null = null;
  privacytext: string | null = null;
  abouttext: string | null = null;
  helptext: string | null = null;

  /**
   * Forgets the member's own values when the account goes, so the next member on the phone
   * neither shows them nor posts with the first one's coach or ambassador flag. The four page
   * texts are the same for every member and stay until the next fetch replaces them.
   */
  forgetMember(): void {
    this.userid = null;
    this.fullname = null;
    this.profileimage = null;
    this.coachpost = null;
    this.ambassadorpost = null;
  }
}
