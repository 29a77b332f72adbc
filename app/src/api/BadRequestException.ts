import { AppException } from './AppException';

/** The server refused the request (status 400 or 403). */
export class BadRequestException extends AppException {}
