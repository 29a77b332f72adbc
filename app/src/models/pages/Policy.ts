import { readText, recordOf } from '../fields';

/** One item of the privacy page reply. */
export class Policy extends recordOf({ privacy_policy: readText }) {}
