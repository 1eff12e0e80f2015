import { Logger } from '../../utils/logger';

// Failure records of the REST client and of reply decoding. Callers catch the whole family.
export class AppException extends Error {
  readonly code: number;
  readonly prefix: string;

  constructor(message: string, code: number, prefix: string) {
    super(message);
    this.name = new.target.name;
    this.code = code;
    this.prefix = prefix;
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `${this.code}  ${this.prefix}   ${this.message}`;
  }
}

export const COMMUNICATION_ERROR_CODE = 600;
export const MESSAGE_NO_INTERNET = 'No Internet connection';
export const MESSAGE_SERVER_ERROR = 'Eror occured while Communication with Server';

export class FetchDataException extends AppException {
  constructor(message: string, code: number = COMMUNICATION_ERROR_CODE) {
    super(message, code, 'Error During Communication: ');
  }
}

export class BadRequestException extends AppException {
  constructor(message: string, code: number = 400) {
    super(message, code, 'Invalid Request: ');
  }
}

export class UnauthorisedException extends AppException {
  constructor(message: string, code: number = 401) {
    super(message, code, 'Unauthorised: ');
  }
}

/** A reply that arrived but cannot be read as the record the caller expects. */
export class InvalidReplyException extends AppException {
  constructor(message: string) {
    super(message, COMMUNICATION_ERROR_CODE, 'Invalid Reply: ');
  }
}

export function isAppException(error: unknown): error is AppException {
  return error instanceof AppException;
}

/**
 * The text a screen shows for a failure: the message of a failed request, which is written for the
 * user. What a reply that could not be read or a fault of the app says is technical: it goes to the
 * log, and the user reads the generic server message.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof AppException && !(error instanceof InvalidReplyException) && error.message) return error.message;
  Logger.error('failure shown as a server error', error);
  return MESSAGE_SERVER_ERROR;
}
