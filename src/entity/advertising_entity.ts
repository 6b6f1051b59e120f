import { JsonObject, JsonReader, orNull } from './json_rules';

/**
 * An item of the home banner. `types` says what a tap opens: 1 the web page `urls` titled `name`, 2 the
 * personality test, 3 a chat with the user `czId`, 4 the plan `czId`, 5 the post `czId`, 6 a WeChat mini
 * program named by `urls` and `name`.
 */
export class AdvertisingEntity {
  id?: number;
  types?: number;
  /** Title. */
  name?: string;
  /** Picture address. */
  imgs?: string;
  /** Link. */
  urls?: string;
  sort?: string;
  /** Target id for types 3 to 5. */
  czId?: number;
  status?: number;
  addTime?: string;

  static fromJson(json: unknown): AdvertisingEntity {
    const r = JsonReader.of(json, 'AdvertisingEntity');
    const e = new AdvertisingEntity();
    e.id = r.number('id');
    e.types = r.number('types');
    e.name = r.text('name');
    e.imgs = r.text('imgs');
    e.urls = r.text('urls');
    e.sort = r.text('sort');
    e.czId = r.number('cz_id');
    e.status = r.number('status');
    e.addTime = r.text('add_time');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      types: orNull(this.types),
      name: orNull(this.name),
      imgs: orNull(this.imgs),
      urls: orNull(this.urls),
      sort: orNull(this.sort),
      cz_id: orNull(this.czId),
      status: orNull(this.status),
      add_time: orNull(this.addTime),
    };
  }
}
