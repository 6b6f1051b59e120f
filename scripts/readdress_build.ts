/**
 * A copy of an exported web build pointed at another API server. The bundler inlines the API address
 * (EXPO_PUBLIC_API_BASE_URL) as a literal; the end-to-end run serves one copy per Playwright worker, each
 * pointed at that worker's mock server, because rewriting the literal takes a fraction of a second where
 * an export per worker would take half a minute of every core.
 *
 * Usage: tsx scripts/readdress_build.ts <build> <copy> <exported API address> <new API address>
 */
import { linkSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

/** Files that may hold the address; the others are hard-linked. */
const TEXT_FILES = new Set(['.js', '.html', '.json', '.css', '.map']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Makes `target` a copy of the build `source` in which "//<host:port of `fromUrl`>" — the API address and
 * the IM relay's ws:// address alike — becomes the host and port of `toUrl` (a longer port, 187870, is left
 * alone), and answers how many addresses it rewrote. A build without the address was exported for another
 * server, and serving it would test the wrong one: that is an error, and nothing is left at `target`.
 */
export function readdressBuild(source: string, target: string, fromUrl: string, toUrl: string): number {
  const from = new RegExp(`//${escapeRegExp(new URL(fromUrl).host)}(?![\\d])`, 'g');
  const to = `//${new URL(toUrl).host}`;
  let rewritten = 0;
  const copy = (dir: string, into: string): void => {
    mkdirSync(into, { recursive: true });
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const out = join(into, entry.name);
      if (entry.isDirectory()) {
        copy(path, out);
      } else if (TEXT_FILES.has(extname(entry.name))) {
        writeFileSync(
          out,
          readFileSync(path, 'utf8').replace(from, () => {
            rewritten += 1;
            return to;
          }),
        );
      } else {
        linkSync(path, out);
      }
    }
  };
  rmSync(target, { recursive: true, force: true });
  copy(source, target);
  if (rewritten === 0) {
    rmSync(target, { recursive: true, force: true });
    throw new Error(`${source} holds no ${fromUrl}: export it with that API address`);
  }
  return rewritten;
}

if (require.main === module) {
  const [source, target, fromUrl, toUrl] = process.argv.slice(2);
  if (!source || !target || !fromUrl || !toUrl) {
    console.error('usage: tsx scripts/readdress_build.ts <build> <copy> <exported API address> <new API address>');
    process.exit(2);
  }
  const count = readdressBuild(source, target, fromUrl, toUrl);
  console.log(`${target}: ${count} address(es) ${fromUrl} -> ${toUrl}`);
}
