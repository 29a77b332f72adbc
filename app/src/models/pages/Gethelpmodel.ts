import { readList, recordOf } from '../fields';
import { Gethelp } from './Gethelp';

/** Reply of the help page. */
export class Gethelpmodel extends recordOf({ gethelp: readList(Gethelp) }) {}
