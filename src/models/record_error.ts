/**
 * The one error a reader throws: the path of the refused value (JSON keys from the reply's "data")
 * and why. The value itself is never put in the message, so a refused token cannot reach a log.
 * A module of its own, so what only tells a refused reply from other errors doesn't carry the readers.
 */
export class RecordError extends Error {
  override readonly name = 'RecordError';
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${path}: ${reason}`);
  }
}
