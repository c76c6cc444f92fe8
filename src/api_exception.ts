/**
 * The one failure of backend operations. `message` can be shown to the user as it stands;
 * `statusCode` is the HTTP status when a response arrived.
 */
export class ApiException extends Error {
  readonly statusCode?: number;
  /**
   * The stable code behind the message where one is known (a server code the app translates,
   * or the transport's own): lets a screen say it in the current language.
   */
  readonly code?: string;

  constructor(message: string, statusCode?: number, code?: string) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.code = code;
    // Keeps instanceof working when classes are compiled down and Error's constructor swaps
    // the prototype.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
