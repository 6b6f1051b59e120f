/** The province-and-city picker's data ("assets/config/area.json") and its wheels. */

export interface AreaCity {
  readonly name: string;
}

export interface AreaProvince {
  readonly name: string;
  readonly city: readonly AreaCity[];
}

/** Reads the file's provinces; other keys are ignored. A file of another shape is an error naming the fault. */
export function parseAreas(json: unknown): AreaProvince[] {
  const fail = (what: string): never => {
    throw new Error(`assets/config/area.json: ${what}`);
  };
  if (!Array.isArray(json)) return fail('not a list of provinces');
  return json.map((entry: unknown, p) => {
    if (entry === null || typeof entry !== 'object') return fail(`province ${p} is not an object`);
    const { name, city } = entry as { name?: unknown; city?: unknown };
    if (typeof name !== 'string') return fail(`province ${p} has no name`);
    if (!Array.isArray(city)) return fail(`${name} has no city list`);
    return {
      name,
      city: city.map((c: unknown, i) => {
        const cityName = c !== null && typeof c === 'object' ? (c as { name?: unknown }).name : undefined;
        return typeof cityName === 'string' ? { name: cityName } : fail(`${name}: city ${i} has no name`);
      }),
    };
  });
}

let areas: AreaProvince[] | null = null;

/** The provinces of the shipped file, read once per process. */
export function loadAreas(read: () => unknown = () => require('../../../assets/config/area.json')): AreaProvince[] {
  if (areas === null) areas = parseAreas(read());
  return areas;
}

/** Forgets the file read by `loadAreas` (tests). */
export function resetAreasForTest(): void {
  areas = null;
}

/** What the two wheels stand on and the name the picker answers. */
export interface AreaSelection {
  readonly province: number;
  readonly city: number;
  readonly selection: string;
}

function firstCityName(province: AreaProvince | undefined): string {
  return province?.city[0]?.name ?? province?.name ?? '';
}

/**
 * The start: the selection is `hometown`, or the first city of the first province when it is empty. The
 * wheels stand on the first city named `hometown` in the last province that has one; without a match on
 * the first entries (and the selection stays `hometown`).
 */
export function initialAreaSelection(provinces: readonly AreaProvince[], hometown: string): AreaSelection {
  const selection = hometown !== '' ? hometown : firstCityName(provinces[0]);
  let start: AreaSelection = { province: 0, city: 0, selection };
  provinces.forEach((province, p) => {
    const c = province.city.findIndex((city) => city.name === hometown);
    if (c >= 0) start = { province: p, city: c, selection };
  });
  return start;
}

/** The province wheel turned to `index`: the city wheel goes back to that province's first city. */
export function turnProvince(provinces: readonly AreaProvince[], index: number): AreaSelection {
  const province = Math.min(Math.max(0, Math.round(index)), Math.max(0, provinces.length - 1));
  return { province, city: 0, selection: firstCityName(provinces[province]) };
}

/** The city wheel turned to `index` within the current province. */
export function turnCity(provinces: readonly AreaProvince[], state: AreaSelection, index: number): AreaSelection {
  const cities = provinces[state.province]?.city ?? [];
  if (cities.length === 0) return state;
  const city = Math.min(Math.max(0, Math.round(index)), cities.length - 1);
  return { ...state, city, selection: cities[city].name };
}
