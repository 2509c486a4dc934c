/**
 * A value that the rules of a record refuse. It says in words what is wrong, so that the person
 * who sent it can mend the field; the endpoints answer it as a 400.
 */
export class InvalidFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidFieldError';
  }
}
