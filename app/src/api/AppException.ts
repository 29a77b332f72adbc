/** A failure of a server call, shown to the member as its prefix followed by its message. */
export class AppException extends Error {
  readonly prefix: string;

  constructor(message: string, prefix = '') {
    super(message);
    this.name = new.target.name;
    this.prefix = prefix;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}
