/** Why an upload failed; its `message` is the text the user was shown. */
export class UploadFailure extends Error {
  constructor(
    message: string,
    /** The HTTP status (0 without a reply) or the reply's code. */
    readonly code: number,
  ) {
    super(message)
    this.name = 'UploadFailure'
  }
}
