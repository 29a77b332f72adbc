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

  /** Back to the empty values it is made with. */
  reset(): void {
    Object.assign(this, new Gettersetter());
  }
}
