/** A picked file that can no longer be read (deleted or moved since it was picked): nothing is sent. */
export class UnreadableFileError extends Error {
  constructor() {
    super('The picture could not be read. Please choose it again.');
    this.name = 'UnreadableFileError';
  }

  /** The message alone: it is what the person sees. */
  override toString(): string {
    return this.message;
  }
}

/** The text after the last "/" of a path (the whole text when there is none). */
export function lastPathSegment(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}
