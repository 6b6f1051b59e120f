import type * as Blocks from './html_blocks';
import { parseHtmlBlocks } from './html_blocks';

export type ParseHtml = typeof Blocks.parseHtmlBlocks;

/** The HTML reader, at once: the phone's bundle is one file (the web loads it apart, html_parser.web.ts). */
export function htmlParser(): ParseHtml | Promise<ParseHtml> {
  return parseHtmlBlocks;
}
