/** The profession picker's data ("assets/config/industry.json") and the wheels of the profile editor. */
import { S } from '../../../generated/l10n';

export interface IndustryCategory {
  readonly name: string;
  readonly children: readonly { readonly name: string }[];
}

/** Reads the file's categories; a file of another shape is an error naming the fault. */
export function parseIndustries(json: unknown): IndustryCategory[] {
  const fail = (what: string): never => {
    throw new Error(`assets/config/industry.json: ${what}`);
  };
  if (!Array.isArray(json)) return fail('not a list of categories');
  return json.map((entry: unknown, i) => {
    if (entry === null || typeof entry !== 'object') return fail(`category ${i} is not an object`);
    const { name, children } = entry as { name?: unknown; children?: unknown };
    if (typeof name !== 'string') return fail(`category ${i} has no name`);
    if (!Array.isArray(children)) return fail(`${name} has no children`);
    return {
      name,
      children: children.map((c: unknown, j) => {
        const job = c !== null && typeof c === 'object' ? (c as { name?: unknown }).name : undefined;
        return typeof job === 'string' ? { name: job } : fail(`${name}: entry ${j} has no name`);
      }),
    };
  });
}

let industries: IndustryCategory[] | null = null;

/** The categories of the shipped file, read on first use. */
export function loadIndustries(
  read: () => unknown = () => require('../../../../assets/config/industry.json'),
): IndustryCategory[] {
  if (industries === null) industries = parseIndustries(read());
  return industries;
}

export interface IndustrySelection {
  readonly category: number;
  readonly profession: number;
  /** The profession "确定" writes. */
  readonly selection: string;
}

/**
 * The start: the selection is the current profession, or the first profession of the first category when
 * it is empty; the wheels stand on the last category that holds it (both at 0 when none does).
 */
export function initialIndustrySelection(categories: readonly IndustryCategory[], current: string): IndustrySelection {
  const selection = current || (categories[0]?.children[0]?.name ?? '');
  for (let c = categories.length - 1; c >= 0; c -= 1) {
    const p = categories[c].children.findIndex((job) => job.name === selection);
    if (p >= 0) return { category: c, profession: p, selection };
  }
  return { category: 0, profession: 0, selection };
}

/** A new category: the profession wheel goes back to its first entry, which is selected. */
export function turnCategory(categories: readonly IndustryCategory[], category: number): IndustrySelection {
  return { category, profession: 0, selection: categories[category]?.children[0]?.name ?? '' };
}

export function turnProfession(
  categories: readonly IndustryCategory[],
  at: IndustrySelection,
  profession: number,
): IndustrySelection {
  return { ...at, profession, selection: categories[at.category]?.children[profession]?.name ?? at.selection };
}

/** The place of the saved profession in the category shown, or −1 (the wheel moves there after 200 ms). */
export function savedProfessionIn(categories: readonly IndustryCategory[], category: number, saved: string): number {
  if (!saved) return -1;
  return categories[category]?.children.findIndex((job) => job.name === saved) ?? -1;
}

/** The two relationship states in the active language. */
export function stateItems(): [string, string] {
  return [S.current.unmarried, S.current.married];
}

/** The state wheel's start: the current state (unmarried when empty); row 0 only for the unmarried text. */
export function initialState(current: string | null | undefined): { index: number; selection: string } {
  const selection = current ? current : S.current.unmarried;
  return { index: selection === S.current.unmarried ? 0 : 1, selection };
}
