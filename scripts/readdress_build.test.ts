/*
 * Exercises readdressBuild on a throwaway build tree in the temporary directory. Setup writes a
 * page and a picture, and each test adds the script bundle that suits its case. One test follows
 * the addresses that change and the content that must not; the other checks that a refused run
 * removes the target.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readdressBuild } from './readdress_build';

describe('readdressBuild', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'readdress-'));
    mkdirSync(join(dir, 'build', '_expo', 'js'), { recursive: true });
    writeFileSync(join(dir, 'build', 'index.html'), '<script src="/_expo/js/index.js"></script>');
    writeFileSync(join(dir, 'build', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('points the API and relay addresses at the new server and leaves other ports and files alone', () => {
    writeFileSync(
      join(dir, 'build', '_expo', 'js', 'index.js'),
      'a("http://127.0.0.1:18787");b("ws://127.0.0.1:18787/im");c("http://127.0.0.1:187870");d("http://127.0.0.1:18788")',
    );
    expect(
      readdressBuild(join(dir, 'build'), join(dir, 'copy'), 'http://127.0.0.1:18787', 'http://127.0.0.1:19120'),
    ).toBe(2);
    expect(readFileSync(join(dir, 'copy', '_expo', 'js', 'index.js'), 'utf8')).toBe(
      'a("http://127.0.0.1:19120");b("ws://127.0.0.1:19120/im");c("http://127.0.0.1:187870");d("http://127.0.0.1:18788")',
    );
    // The source is untouched; a file without text is the same file.
    expect(readFileSync(join(dir, 'build', '_expo', 'js', 'index.js'), 'utf8')).toContain('//127.0.0.1:18787"');
    // Equal inode numbers show a hard link instead of a second file. Links cannot cross file
    // systems, so build and copy share one parent directory.
    expect(statSync(join(dir, 'copy', 'logo.png')).ino).toBe(statSync(join(dir, 'build', 'logo.png')).ino);
  });

  it('refuses a build exported for another server and leaves no copy behind', () => {
    writeFileSync(join(dir, 'build', '_expo', 'js', 'index.js'), 'a("http://127.0.0.1:8787")');
    mkdirSync(join(dir, 'copy'));
    // An old target with content makes the last check cover its removal too.
    writeFileSync(join(dir, 'copy', 'stale.js'), 'old');
    expect(() =>
      readdressBuild(join(dir, 'build'), join(dir, 'copy'), 'http://127.0.0.1:18787', 'http://127.0.0.1:19120'),
    ).toThrow(/holds no http:\/\/127.0.0.1:18787/);
    expect(existsSync(join(dir, 'copy'))).toBe(false);
  });
});
