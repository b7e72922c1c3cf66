/*
 * Reads the document types from the service's answer and writes them back in the same nesting. It
 * is strict about what a choice needs: an entry without a name or an answer without the list
 * throws a JsonFormatError, so callers do not get a partial list.
 */
import { JsonFormatError, JsonReader, type JsonObject, type RecordFields } from '../core/records/json_reader';

/** A document type as the reminder form offers it. */
export class File_type {
  id: number | null = null;
  name = '';
  createdAt: unknown = null;
  updatedAt: unknown = null;

  constructor(fields: RecordFields<File_type> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): File_type {
    const r = JsonReader.of(json);
    // Read with string, which gives null for a missing name, so that its absence can be told apart
    // and refused.
    const name = r.string('name');
    // A type without a name cannot be offered.
    if (name === null) throw new JsonFormatError('$.name', 'a text', 'none');
    return new File_type({ id: r.int('id'), name, createdAt: r.value('created_at'), updatedAt: r.value('updated_at') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/** The answer of the document types: the list under "data"."file_types". */
export class Get_file_types_response {
  fileTypes: File_type[] = [];

  constructor(fields: RecordFields<Get_file_types_response> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Get_file_types_response {
    const data = JsonReader.of(json).record('data', (value) => JsonReader.of(value, '$.data'));
    const fileTypes = data?.records('file_types', File_type.fromJson);
    // Reached when either data or its list is absent. An empty list passes and gives no types.
    if (!fileTypes) throw new JsonFormatError('$.data.file_types', 'a list', 'none');
    return new Get_file_types_response({ fileTypes });
  }

  toJson(): JsonObject {
    // Rebuilds the nesting under data, so the result can be read by fromJson again.
    return { data: { file_types: this.fileTypes.map((type) => type.toJson()) } };
  }
}
