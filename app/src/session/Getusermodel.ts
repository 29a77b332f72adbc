import { readBool, readList, recordOf } from '../models/fields';
import { User } from './User';

/** The current-user reply. */
export class Getusermodel extends recordOf({ result: readBool, user: readList(User) }) {}
