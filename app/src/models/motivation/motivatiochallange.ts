import { readList, recordOf } from '../fields';
import { Motivation } from './Motivation';

/** Reply of the motivation page. */
export class motivatiochallange extends recordOf({ motivation: readList(Motivation) }) {}
