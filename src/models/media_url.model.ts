/** One of a trainer's profile pictures; a MIME type containing "video" marks a video. */
export class MediaUrl {
  constructor(
    public mimeType: string | undefined,
    /** The picture's address on the image base. */
    public url: string,
  ) {}
}
