import { readInt, readText, recordOf } from '../fields';

/** One item of the help page reply. */
export class Gethelp extends recordOf({ id: readInt, gethelp_text: readText }) {}
