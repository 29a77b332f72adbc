import { readInt, readList, readText, recordOf } from '../fields';

/** One item of the about page reply. */
export class Aboutapp extends recordOf({ id: readInt, aboutapp_text: readText }) {}

/** Reply of the about page. */
export class AboutApp extends recordOf({ aboutapp: readList(Aboutapp) }) {}
