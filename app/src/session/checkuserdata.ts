import { readBool, readText, recordOf } from '../models/fields';

/** Reply of the sign-up availability check. */
export class checkuserdata extends recordOf({ result: readBool, message: readText }) {}
