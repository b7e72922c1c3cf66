import type { PickedImage } from '../platform/image_picker';

/** A photo of a submission to upload, and how much of it has gone. */
export class FileUpload {
  /** 0 to 1, in hundredths. */
  progress = 0;

  constructor(
    /** The entry of the request whose value becomes the photo's name at the service: "attachments[n][attachment_value]". */
    readonly fieldName: string,
    /** The photo's file name on the phone. */
    readonly path: string,
    /** The field's "title_ar". */
    readonly title: string,
    readonly photo: PickedImage,
  ) {}

  /** The entry that marks the field's value as an uploaded photo: "attachments[n][is_text_image]". */
  get textImageKey(): string {
    return `${this.fieldName.slice(0, this.fieldName.indexOf(']'))}][is_text_image]`;
  }

  /** The last "/"-separated part of the path, the name the file part carries. */
  get fileName(): string {
    return this.path.split('/').pop() ?? this.path;
  }
}
