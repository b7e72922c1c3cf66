import { JsonReader, type RecordFields } from './json_reader';

/** One saved paper of the user: a power of attorney or a certificate. */
export class PaperInfo {
  id: number | null = null;
  name: string | null = null;
  createdAt: string | null = null;
  type: string | null = null;
  /** Filled only by the saved-papers list. */
  editURL: string | null = null;

  constructor(fields: RecordFields<PaperInfo> = {}) {
    Object.assign(this, fields);
  }

  /** The one reading of a listed paper, shared by the lists that show papers. */
  static fromJson(json: unknown, options: { editURL?: boolean } = {}): PaperInfo {
    const r = JsonReader.of(json);
    return new PaperInfo({
      id: r.int('id'),
      name: r.string('name'),
      createdAt: r.string('created_at'),
      type: r.string('type'),
      editURL: options.editURL ? r.string('editURL') : null,
    });
  }
}
