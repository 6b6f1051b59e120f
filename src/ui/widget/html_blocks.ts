import { Parser } from 'htmlparser2';

/** A piece of text with its emphasis and, inside a link, the link's address. */
export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  href: string | null;
}

/** What user HTML becomes: lines of text (paragraphs, headings, list items) and pictures. */
export type HtmlBlock =
  | { kind: 'text'; heading: number; bullet: string | null; depth: number; runs: HtmlRun[] }
  | { kind: 'picture'; src: string };

export interface HtmlPolicy {
  /** The one origin pictures may come from ("http://127.0.0.1:8787"); any other picture is left out. */
  pictureOrigin: string;
}

/** Tags whose content is never shown. */
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'video',
  'audio',
  'canvas',
]);
/** Tags that start a line of their own. */
const BLOCKS = new Set(['p', 'div', 'section', 'article', 'blockquote', 'pre', 'li', 'ul', 'ol', 'table', 'tr']);
const HEADINGS: Record<string, number> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);

/** An address of the web (http or https), else null: `javascript:`, `data:` and the like are no links. */
export function webAddress(raw: string | undefined): string | null {
  if (!raw) return null;
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A picture address of the given origin, else null. */
export function ownPicture(raw: string | undefined, origin: string): string | null {
  const address = webAddress(raw);
  if (address === null) return null;
  try {
    return new URL(address).origin === new URL(origin).origin ? address : null;
  } catch {
    return null;
  }
}

interface ListFrame {
  ordered: boolean;
  count: number;
}

/**
 * Reads user HTML into blocks that the app draws with its own views. Only paragraphs, line breaks, bold,
 * italic, headings, lists, pictures and links carry meaning; every other tag is dropped and its text kept,
 * except for scripts, styles and embedded content, whose text is dropped too. No attribute is kept but a
 * link's web address and a picture's address on the API server's own origin.
 */
export function parseHtmlBlocks(html: string | null | undefined, policy: HtmlPolicy): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let bold = 0;
  let italic = 0;
  let dropped = 0;
  const links: (string | null)[] = [];
  const lists: ListFrame[] = [];
  let heading = 0;
  let bullet: string | null = null;
  let runs: HtmlRun[] = [];

  const flush = () => {
    // Spaces at the ends of a line are not shown; a line of nothing is no line.
    const trimmed = trimRuns(runs);
    if (trimmed.length > 0) {
      blocks.push({ kind: 'text', heading, bullet, depth: Math.max(0, lists.length - 1), runs: trimmed });
    }
    runs = [];
    bullet = null;
  };
  const add = (text: string) => {
    if (text === '') return;
    const href = links.length > 0 ? (links[links.length - 1] ?? null) : null;
    const last = runs[runs.length - 1];
    const style = { bold: bold > 0, italic: italic > 0, href };
    if (last && last.bold === style.bold && last.italic === style.italic && last.href === style.href) {
      last.text += text;
    } else {
      runs.push({ text, ...style });
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (dropped > 0 || DROPPED.has(name)) {
          if (!VOID.has(name)) dropped += 1;
          return;
        }
        if (name in HEADINGS) {
          flush();
          heading = HEADINGS[name];
        } else if (name === 'ul' || name === 'ol') {
          flush();
          lists.push({ ordered: name === 'ol', count: 0 });
        } else if (name === 'li') {
          flush();
          const list = lists[lists.length - 1];
          if (list) list.count += 1;
          bullet = list?.ordered ? `${list.count}.` : '•';
        } else if (BLOCKS.has(name)) {
          flush();
        } else if (name === 'br') {
          add('\n');
        } else if (BOLD.has(name)) {
          bold += 1;
        } else if (ITALIC.has(name)) {
          italic += 1;
        } else if (name === 'a') {
          links.push(webAddress(attributes.href));
        } else if (name === 'img') {
          const src = ownPicture(attributes.src, policy.pictureOrigin);
          if (src !== null) {
            flush();
            blocks.push({ kind: 'picture', src });
          }
        }
      },
      ontext(text) {
        if (dropped > 0) return;
        add(text.replace(/\s+/g, ' '));
      },
      onclosetag(name, implied) {
        if (dropped > 0) {
          if (!VOID.has(name)) dropped -= 1;
          return;
        }
        void implied;
        if (name in HEADINGS) {
          flush();
          heading = 0;
        } else if (name === 'ul' || name === 'ol') {
          flush();
          lists.pop();
        } else if (BLOCKS.has(name)) {
          flush();
        } else if (BOLD.has(name)) {
          bold = Math.max(0, bold - 1);
        } else if (ITALIC.has(name)) {
          italic = Math.max(0, italic - 1);
        } else if (name === 'a') {
          links.pop();
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html ?? '');
  parser.end();
  flush();
  return blocks;
}

/** Tags without content, which never close. */
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'source', 'track', 'wbr', 'area', 'base', 'col']);

/** Drops the spaces at the start and the end of a line (a line break written with <br> stays). */
function trimRuns(runs: HtmlRun[]): HtmlRun[] {
  const out = runs.map((run) => ({ ...run }));
  while (out.length > 0) {
    out[0].text = out[0].text.replace(/^ +/, '');
    if (out[0].text !== '') break;
    out.shift();
  }
  while (out.length > 0) {
    const last = out[out.length - 1];
    last.text = last.text.replace(/ +$/, '');
    if (last.text !== '') break;
    out.pop();
  }
  return out.some((run) => run.text.trim() !== '') ? out : [];
}

/** The text a reader sees, for tests and for screen readers: the lines joined by line breaks. */
export function plainTextOf(blocks: readonly HtmlBlock[]): string {
  return blocks
    .filter((block): block is Extract<HtmlBlock, { kind: 'text' }> => block.kind === 'text')
    .map((block) => `${block.bullet ? `${block.bullet} ` : ''}${block.runs.map((run) => run.text).join('')}`)
    .join('\n');
}
