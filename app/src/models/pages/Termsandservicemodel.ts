import { readList, recordOf } from '../fields';
import { Service } from './Service';

/** Reply of the terms page. */
export class Termsandservicemodel extends recordOf({ service: readList(Service) }) {}
