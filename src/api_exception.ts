/**
 * The one failure of backend operations. `message` can be shown to the user as it stands;
 * `statusCode` is the HTTP status when a response arrived.
 */
export class ApiException extends Error {
  readonly statusCode?: number;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    // Keeps instanceof working when classes are compiled down and Error's constructor swaps
    // the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
