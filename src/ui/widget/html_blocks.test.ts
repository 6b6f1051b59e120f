/*
 * Checks the path from user markup to blocks, and the two address filters the reader applies to
 * links and pictures. The table compares plain text; the later tests look at runs and picture
 * blocks directly, because plain text shows neither emphasis, link targets nor pictures.
 */
import { ownPicture, parseHtmlBlocks, plainTextOf, webAddress } from './html_blocks';

const policy = { pictureOrigin: 'http://127.0.0.1:8787' };
const text = (html: string) => plainTextOf(parseHtmlBlocks(html, policy));

describe('user HTML', () => {
  it.each([
    ['plain text', '  环洱海   骑行 ', '环洱海 骑行'],
    ['paragraphs and line breaks', '<p>一</p><p>二<br/>三</p>', '一\n二\n三'],
    ['entities', '<p>A &amp; B &lt;b&gt;</p>', 'A & B <b>'],
    ['lists', '<ol><li>买票</li><li>出发</li></ol><ul><li>雨衣</li></ul>', '1. 买票\n2. 出发\n• 雨衣'],
    ['a script and a style', '<p>前<script>alert(1)</script>后</p><style>p{}</style>', '前后'],
    ['unknown tags keep their text', '<section><span>保留</span><marquee>文字</marquee></section>', '保留文字'],
    ['embedded content is dropped', '<iframe src="https://x.test">框</iframe><svg><text>图</text></svg>尾', '尾'],
    ['unclosed tags', '<p><b>粗', '粗'],
    ['nothing', '', ''],
  ])('%s', (_what, html, shown) => {
    expect(text(html)).toBe(shown);
  });

  it('keeps emphasis, headings and only web links', () => {
    const [heading, line] = parseHtmlBlocks(
      '<h2>标题</h2><p><b>粗<i>斜</i></b> <a href="javascript:alert(1)">坏</a> <a href="https://a.test/x">好</a></p>',
      policy,
    );
    // toMatchObject ignores fields left out here, such as bullet and depth, but the runs array
    // must still have exactly this length.
    expect(heading).toMatchObject({ kind: 'text', heading: 2, runs: [{ text: '标题' }] });
    // The refused link counts as no link, so its text has the same style as the spaces around it
    // and merges with them into the one run ' 坏 '.
    expect(line).toMatchObject({
      runs: [
        { text: '粗', bold: true, italic: false, href: null },
        { text: '斜', bold: true, italic: true, href: null },
        { text: ' 坏 ', bold: false, href: null },
        { text: '好', href: 'https://a.test/x' },
      ],
    });
  });

  it('keeps pictures of the API server only, and no attribute but their address', () => {
    const blocks = parseHtmlBlocks(
      '<img src="http://127.0.0.1:8787/media/a.svg" onerror="alert(1)"><img src="https://tracker.test/p.gif"><img src="x" onerror="alert(2)">',
      policy,
    );
    // The second picture has another origin, and "x" is no absolute address, so URL throws and the
    // picture is left out.
    expect(blocks).toEqual([{ kind: 'picture', src: 'http://127.0.0.1:8787/media/a.svg' }]);
  });

  // The script row checks trimming and letter case: URL lower-cases the scheme, so it still fails
  // the http/https test.
  it.each([
    ['https://a.test/b?c=1', 'https://a.test/b?c=1', null],
    ['http://127.0.0.1:8787/media/a.svg', 'http://127.0.0.1:8787/media/a.svg', 'http://127.0.0.1:8787/media/a.svg'],
    [' JavaScript:alert(1)', null, null],
    ['data:image/png;base64,AAAA', null, null],
    ['/media/a.svg', null, null],
    [undefined, null, null],
  ])('the address %p: as a link %p, as a picture %p', (raw, link, picture) => {
    expect([webAddress(raw), ownPicture(raw, policy.pictureOrigin)]).toEqual([link, picture]);
  });
});
