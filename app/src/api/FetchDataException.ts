import { AppException } from './AppException';

/** No connection, a server error, or a status the client does not accept. */
export class FetchDataException extends AppException {}
