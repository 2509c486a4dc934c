/** A refusal answered with its status and a JSON body of `reason` and `message`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = reason;
  }

  /** The body the app reads: `message` starts with the reason, as the bid screens expect. */
  toBody(): { reason: string; message: string } {
    return { reason: this.reason, message: `${this.reason}: ${this.message}` };
  }
}

export class BadRequestError extends HttpError {
  constructor(message: string, reason = 'ValidationError') {
    super(400, reason, message);
  }
}

/** A request that is well formed but not allowed in the record's current state. */
export class InvalidOperationError extends HttpError {
  constructor(message: string) {
    super(400, 'InvalidOperationError', message);
  }
}

export class InvalidCredentialsError extends HttpError {
  constructor(message = 'The phone number or password is not correct.') {
    // No WWW-Authenticate header: the browser would draw its own login box over the app.
    super(401, 'InvalidCredentialsError', message);
  }
}

export class NotAuthorizedError extends HttpError {
  constructor(message = 'This resource belongs to another account.') {
    super(403, 'NotAuthorizedError', message);
  }
}

export class ResourceNotFoundError extends HttpError {
  constructor(message = 'No such resource.') {
    super(404, 'ResourceNotFoundError', message);
  }
}

/** A repeat of a request under its idempotency key that is not the same request. */
export class IdempotencyKeyReusedError extends HttpError {
  constructor(message: string) {
    super(422, 'IdempotencyKeyReusedError', message);
  }
}

export class TooManyRequestsError extends HttpError {
  constructor(retryAfterSeconds: number) {
    super(429, 'TooManyRequestsError', 'Too many attempts. Please wait a minute and try again.', {
      'Retry-After': String(Math.max(1, Math.ceil(retryAfterSeconds))),
    });
  }
}
