import { JsonReader, orNull } from './json_rules';

/** One dialling region: its shown name and its dialling code without the plus sign. */
export class Area {
  city?: string;
  code?: string;

  constructor(city?: string, code?: string) {
    this.city = city;
    this.code = code;
  }

  static fromJson(json: unknown): Area {
    const r = JsonReader.of(json, 'Area');
    return new Area(r.strictText('city'), r.strictText('code'));
  }

  /** The JSON text of the region, as kept in the key-value store: {"city":…,"code":…} without spaces. */
  toJson(): string {
    return JSON.stringify({ city: orNull(this.city), code: orNull(this.code) });
  }
}

/** The region used while none has been chosen. */
export const DEFAULT_AREA_CITY = '中国大陆';
export const DEFAULT_AREA_CODE = '86';
