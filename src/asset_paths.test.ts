/**
 * Every asset path written in the app's sources resolves: a picture path ("assets/images/…") to a drawing
 * or a picture of the asset catalogue, any other path ("assets/config/…") to a file of the repository.
 * The paths are read from the string literals and template pieces of src/ (tests and test kits left out:
 * they name unknown paths on purpose); comments are not read.
 */
import { existsSync, readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { rasterImages, vectorIconSets } from '../assets/images/asset_catalogue';
import { tabDrawings, type TabIconName } from '../assets/images/icons/tab_icons';
import { tabIconAsset } from './ui/tab_icons';
import { assetResolves } from './base_framework/widget/asset_image';

const ROOT = join(__dirname, '..');
const SRC = join(ROOT, 'src');

/** A path as written: "assets/", then folders and a file name with its extension. */
const WRITTEN_PATH = /assets\/(?:[\w-]+\/)*[\w-]+\.\w+/g;
/** A template piece that ends inside a path: the rest of the path is built at run time. */
const OPEN_PATH = /assets\/[\w\-./]*$/;

/**
 * The paths the app builds from pieces, by the file that builds them: each such file lists every path it
 * can build. A new template that builds an asset path fails the test until it is listed here.
 */
const builtPaths: Record<string, () => string[]> = {
  'src/ui/tab_icons.ts': () =>
    (Object.keys(tabDrawings) as TabIconName[]).flatMap((name) =>
      [false, true].flatMap((selected) => [false, true].map((dark) => tabIconAsset(name, selected, dark))),
    ),
};

interface Found {
  path: string;
  where: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$|_test_kit\.tsx?$/.test(entry.name)) return [];
    return [full];
  });
}

/** The asset paths of one source text, and the template pieces that build one at run time. */
function assetPathsOf(fileName: string, text: string): { written: Found[]; built: Found[] } {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const written: Found[] = [];
  const built: Found[] = [];
  const where = (node: ts.Node) => `${fileName}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const readPiece = (piece: string, node: ts.Node, open: boolean) => {
    for (const match of piece.matchAll(WRITTEN_PATH)) written.push({ path: match[0], where: where(node) });
    if (open && OPEN_PATH.test(piece.replace(WRITTEN_PATH, '')))
      built.push({ path: node.getText(), where: where(node) });
  };
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      readPiece(node.text, node, false);
    } else if (ts.isTemplateExpression(node)) {
      readPiece(node.head.text, node, true);
      node.templateSpans.forEach((span, i) => readPiece(span.literal.text, node, i < node.templateSpans.length - 1));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { written, built };
}

function resolves(path: string): boolean {
  return path.startsWith('assets/images/') ? assetResolves(path) : existsSync(join(ROOT, path));
}

describe('the asset paths of the sources', () => {
  const files = sourceFiles(SRC).map((full) => relative(ROOT, full));
  const found = files.map((file) => ({ file, ...assetPathsOf(file, readFileSync(join(ROOT, file), 'utf8')) }));

  it('reads paths from literals and template pieces, not from comments', () => {
    const text = [
      "// 'assets/images/in_comment.png'",
      "const a = 'assets/images/a.png';",
      'const b = `assets/config/b.json:  ${x}`;',
      'const c = `assets/images/ic_${name}.svg`;',
      'const d = <Icon asset="assets/images/d.svg" />;',
    ].join('\n');
    const { written, built } = assetPathsOf('sample.tsx', text);
    expect(written.map((f) => f.path)).toEqual(['assets/images/a.png', 'assets/config/b.json', 'assets/images/d.svg']);
    expect(built.map((f) => f.path)).toEqual(['`assets/images/ic_${name}.svg`']);
  });

  it('finds the paths of the screens', () => {
    const paths = new Set(found.flatMap((f) => f.written.map((w) => w.path)));
    expect(paths.size).toBeGreaterThan(50);
    for (const path of ['assets/images/ic_login_top.png', 'assets/images/ic_group.png', 'assets/config/area.json']) {
      expect(paths).toContain(path);
    }
  });

  it('resolves every written path', () => {
    const missing = found.flatMap((f) => f.written).filter((w) => !resolves(w.path));
    expect(missing.map((m) => `${m.path} (${m.where})`)).toEqual([]);
  });

  it('lists and resolves every path built from pieces', () => {
    const unlisted = found.flatMap((f) => (f.file in builtPaths ? [] : f.built));
    expect(unlisted.map((u) => `${u.path} (${u.where})`)).toEqual([]);
    for (const [file, expand] of Object.entries(builtPaths)) {
      expect(found.find((f) => f.file === file)?.built.length).toBeGreaterThan(0);
      const paths = expand();
      expect(paths.length).toBeGreaterThan(0);
      expect(paths.filter((p) => !resolves(p))).toEqual([]);
    }
  });
});

describe('the asset catalogue', () => {
  it('draws each vector path once, and only ".svg" paths as vectors', () => {
    const seen = new Map<string, number>();
    vectorIconSets.forEach((set) => Object.keys(set).forEach((path) => seen.set(path, (seen.get(path) ?? 0) + 1)));
    expect([...seen].filter(([, count]) => count > 1).map(([path]) => path)).toEqual([]);
    expect([...seen.keys()].filter((path) => !path.endsWith('.svg'))).toEqual([]);
  });

  it('names each raster picture by the file it loads', () => {
    for (const [path, source] of rasterImages) {
      expect(path).not.toMatch(/\.svg$/);
      expect(existsSync(join(ROOT, path))).toBe(true);
      // Under Jest a required picture is `{ testUri }`, the file's path.
      expect((source as { testUri: string }).testUri.replace(/^(\.\.\/)+/, '')).toBe(path);
    }
  });
});
