/** The signed-in member's values shared by every page for one run of the app (not stored). */
export class Gettersetter {
  static userid: string | null = null;
  static fullname: string | null = null;
  static profileimage: string | null = null;
  static coachpost: string | null = null;
  static ambassadorpost: string | null = null;
  static termstext: string | null = null;
  static privacytext: string | null = null;
  static abouttext: string | null = null;
  static helptext: string | null = null;
}
