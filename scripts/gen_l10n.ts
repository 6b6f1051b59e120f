/**
 * Writes src/generated/l10n.ts from the catalogues (`npm run gen:l10n`); with `--check` it only compares and
 * fails when the checked-in file differs from what the catalogues give.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { generateL10n, parseCatalogue } from './l10n_generator';

const root = resolve(__dirname, '..');
const target = resolve(root, 'src/generated/l10n.ts');
/**
 * The catalogue is parsed as source text and never run; the full path goes along so that a parse
 * error can name the file and line.
 */
const catalogue = (name: string) => {
  const file = resolve(root, 'src/generated/intl', name);
  return parseCatalogue(file, readFileSync(file, 'utf8'));
};

/**
 * Resolves to the process's exit code: 1 only when `--check` finds a difference. Skipped keys are
 * warned about in both modes and leave the code at 0.
 */
async function main(check: boolean): Promise<number> {
  const { code, skipped } = generateL10n(catalogue('messages_zh.ts'), catalogue('messages_en.ts'));
  for (const { key, reason } of skipped)
    console.warn(`gen:l10n: no accessor for "${key}" (${reason}); read it with messageText`);
  // Formatting comes before the comparison because `--check` matches the whole text exactly;
  // `filepath` lets prettier pick its TypeScript parser.
  const options = await resolveConfig(target);
  const formatted = await format(code, { ...options, filepath: target });
  if (check) {
    if (readFileSync(target, 'utf8') === formatted) return 0;
    console.error('src/generated/l10n.ts differs from the catalogues: run npm run gen:l10n');
    return 1;
  }
  writeFileSync(target, formatted);
  console.log('wrote src/generated/l10n.ts');
  return 0;
}

main(process.argv.includes('--check')).then(
  (code) => process.exit(code),
  (error: unknown) => {
    // A malformed catalogue, a key without English text or, under `--check`, an absent l10n.ts
    // ends here.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
