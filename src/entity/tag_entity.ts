/*
 * Reads and writes a plan label: a value of another kind, such as the id '11' or the add_time
 * 20240101, makes fromJson throw, while an absent key leaves its field undefined and toJson writes
 * null.
 */
import { JsonObject, JsonReader, orNull } from './json_rules';

/** A plan label; read and written strictly, every key written. */
export class TagEntity {
  id?: number;
  /** The label's text. */
  name?: string;
  status?: number;
  addTime?: string;

  static fromJson(json: unknown): TagEntity {
    const r = JsonReader.of(json, 'TagEntity');
    const e = new TagEntity();
    e.id = r.strictInt('id');
    e.name = r.strictText('name');
    e.status = r.strictInt('status');
    e.addTime = r.strictText('add_time');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
    };
  }
}
