/**
 * The one error every record reader throws: a required key missing or null, or a value of another
 * kind than expected. Messages name the key and the kinds, never the value (it may name a child).
 */
export class JsonDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodingError';
  }
}
