import { AppException } from './AppException';

/** The server did not accept the sign-in (status 401). */
export class UnauthorisedException extends AppException {}
