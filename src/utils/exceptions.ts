/** An exception made of a message and a prefix; its text is the prefix directly followed by the message. */
export class AppException extends Error {
  constructor(
    readonly detail: string,
    readonly prefix: string,
  ) {
    super(prefix + detail);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.prefix + this.detail;
  }
}

/** The request got no answer at all: no connection was made, or it broke. */
export class FetchDataException extends AppException {
  constructor() {
    super('Error occured while communicating with Server!', 'Error During Communication: ');
  }
}

/** What a fetch call answers for a failed reply that carried no message of the server's own. */
export const FETCH_FALLBACK = 'Fail Fetch!';

/** What an error says, for a message to the user or the debug log. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
