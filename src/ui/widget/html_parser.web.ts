import type * as Blocks from './html_blocks';

type ParseHtml = typeof Blocks.parseHtmlBlocks;

let parser: ParseHtml | null = null;
let loading: Promise<ParseHtml> | null = null;

/**
 * The HTML reader (htmlparser2 and its entity tables), a chunk of its own on the web loaded when the
 * first HTML text is drawn; at once after that.
 */
export function htmlParser(): ParseHtml | Promise<ParseHtml> {
  if (parser !== null) return parser;
  loading ??= import('./html_blocks').then((module) => (parser = module.parseHtmlBlocks));
  return loading;
}
