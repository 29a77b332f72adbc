import { readList, recordOf } from '../fields';
import { Policy } from './Policy';

/** Reply of the privacy page. */
export class Privacymodel extends recordOf({ policy: readList(Policy) }) {}
