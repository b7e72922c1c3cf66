import { JsonReader } from '../core/records/json_reader';
import { shortHash } from '../core/web_pages/document_file_name';

/** A file of the user, or a date group of files (then `children` holds them and `created_at` the date). */
export class MyFilesItem {
  constructor(
    readonly name: string | null = null,
    readonly created_at: string | null = null,
    readonly type: string | null = null,
    readonly tag: string | null = null,
    readonly value: string | null = null,
    readonly children: MyFilesItem[] = [],
  ) {}

  static fromJson(json: unknown): MyFilesItem {
    const r = JsonReader.of(json);
    return new MyFilesItem(r.string('name'), r.string('created_at'), r.string('type'), r.string('tag'), r.string('value'));
  }

  /**
   * The date groups of "/common/getUserGeneralUrl", in the order the answer's keys stand. The service
   * answers an empty list for "no files", and a date whose value is no list holds no files.
   */
  static groupsOf(json: unknown): MyFilesItem[] {
    const data = JsonReader.of(json).value('data');
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return [];
    return Object.entries(data as Record<string, unknown>).map(([date, files]) => {
      const children = Array.isArray(files) ? files.map((file) => MyFilesItem.fromJson(file)) : [];
      return new MyFilesItem(null, date, null, null, null, children);
    });
  }
}

/** The date and time shown on a file card: cut at "T" when there is one, at the blank otherwise. */
export function fileDateTime(createdAt: string | null): { date: string; time: string } {
  const text = createdAt ?? '';
  const cut = text.includes('T') ? 'T' : ' ';
  const date = text.split(cut)[0];
  const time = text.slice(text.lastIndexOf(cut) + 1).split('.')[0];
  return { date, time };
}

/** The file an image is written to for sharing: "my_img", a hash of its bytes, ".png". */
export function imageFileName(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `my_img${shortHash(binary)}.png`;
}

/** The PDF made from a web file for sharing: "example_pdf_file_", the local date and time without ":", ".pdf". */
export function webPdfFileName(now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return `example_pdf_file_${date} ${time}.pdf`;
}

/** The bytes of an image sent inline; null when its Base64 cannot be decoded. */
export function decodeImage(value: string | null): Uint8Array | null {
  if (!value) return null;
  try {
    const binary = atob(value.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
