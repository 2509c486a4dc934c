/**
 * Failures of the service API. Callers branch on the class; `name` is set
 * explicitly so that it survives minification of class names.
 */
export class BaseError extends Error {
  constructor(name: string, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = name;
    const capture = (Error as { captureStackTrace?: (target: object, ctor: unknown) => void })
      .captureStackTrace;
    if (capture) {
      capture(this, new.target);
    }
  }
}

/** 400: the service refused the request; `response` is its body ({ reason, message }). */
export class BadRequestError extends BaseError {
  readonly response: unknown;

  constructor(response?: unknown) {
    super('BadRequestError', 'Bad Request');
    this.response = response;
  }

  /**
   * The service's readable explanation, without a leading "Reason: " where it words it so;
   * undefined when it gave none.
   */
  get serviceMessage(): string | undefined {
    const message = (this.response as { message?: unknown } | null | undefined)?.message;
    if (typeof message !== 'string' || message.trim() === '') return undefined;
    return message.replace(/^\w+: /, '');
  }
}

/** 401: wrong phone number or password. */
export class InvalidCredentialsError extends BaseError {
  readonly reason: unknown;

  constructor(reason?: unknown) {
    super('InvalidCredentialsError', 'Invalid Credentials');
    this.reason = reason;
  }
}

/** 403. */
export class NotAuthorizedError extends BaseError {
  readonly reason: unknown;

  constructor(reason?: unknown) {
    super('NotAuthorizedError', 'NotAuthorizedError');
    this.reason = reason;
  }
}

/** 404. */
export class ResourceNotFoundError extends BaseError {
  readonly reason: unknown;

  constructor(reason?: unknown) {
    super('ResourceNotFoundError', 'ResourceNotFoundError');
    this.reason = reason;
  }
}

/** Any status other than 200 and the four above; `status` tells a 429 or 5xx from a 413. */
export class APIServerError extends BaseError {
  readonly reason: unknown;
  readonly status: number | undefined;

  constructor(reason?: unknown, status?: number) {
    super('APIServerError', 'APIServerError');
    this.reason = reason;
    this.status = status;
  }
}

/** No connection, a lost connection, or no answer within the time limit. */
export class NetworkError extends BaseError {
  constructor() {
    super('NetworkError', 'Network Error');
  }
}
