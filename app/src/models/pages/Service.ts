import { readText, recordOf } from '../fields';

/** One item of the terms page reply. */
export class Service extends recordOf({ terms_service: readText }) {}
