import { readList, recordOf } from '../fields';
import { Users } from './Users';

/** Reply of the member suggestions and the member search. */
export class Searchusernewmodel extends recordOf({ users: readList(Users) }) {}
