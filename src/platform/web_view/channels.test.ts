import { framedDocument, readChannelMessage, senderMayPost, type ChannelSender } from './channels';

const api = 'http://127.0.0.1:8787';
const opened = `${api}/web_data`;
const channels = ['vip', 'vip1', 'user', 'plan'];

describe('senderMayPost', () => {
  it.each<[string, ChannelSender, boolean]>([
    ['the opened page, shown from its text', { ownFrame: true, address: null, firstDocument: true }, true],
    ['the opened page by its address', { ownFrame: true, address: `${opened}`, firstDocument: true }, true],
    ['a frame inside the page (an advertisement)', { ownFrame: false, address: opened, firstDocument: true }, false],
    ['a page of unknown address after a navigation', { ownFrame: true, address: null, firstDocument: false }, false],
    [
      'another origin after a navigation',
      { ownFrame: true, address: 'http://127.0.0.1:8797', firstDocument: false },
      false,
    ],
    [
      'another origin in place of the first page',
      { ownFrame: true, address: 'http://127.0.0.1:8797/', firstDocument: true },
      false,
    ],
    ['a look-alike origin', { ownFrame: true, address: 'http://127.0.0.1:87870', firstDocument: false }, false],
    [
      'a page of the API server after a navigation',
      { ownFrame: true, address: `${api}/member_ys`, firstDocument: false },
      true,
    ],
    ['the API server origin alone', { ownFrame: true, address: api, firstDocument: false }, true],
  ])('%s: %p', (_name, sender, accepted) => expect(senderMayPost(sender, opened, api)).toBe(accepted));

  it('an outside page it was opened with is its own page while it shows it', () => {
    const ad = 'https://ads.example.com/page?id=1';
    expect(senderMayPost({ ownFrame: true, address: ad, firstDocument: true }, ad, api)).toBe(true);
    expect(
      senderMayPost({ ownFrame: true, address: 'https://ads.example.com/other', firstDocument: true }, ad, api),
    ).toBe(false);
  });
});

describe('readChannelMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', { channel: 'vip', message: '3' }, { channel: 'vip', message: '3' }],
    ['its JSON text', '{"channel":"plan","message":"101"}', { channel: 'plan', message: '101' }],
    ['a number message', { channel: 'user', message: 2 }, { channel: 'user', message: '2' }],
    ['an unknown channel', { channel: 'pay', message: '3' }, null],
    ['a message of another type', { channel: 'vip', message: { id: 3 } }, null],
    ['not JSON', 'vip:3', null],
    ['null', null, null],
    ['an array', ['vip', '3'], null],
  ])('%s', (_name, data, expected) => expect(readChannelMessage(data, channels)).toEqual(expected));
});

describe('framedDocument', () => {
  it('puts the base address first in the head, escaped, with the leave report', () => {
    const doc = framedDocument(
      '<html><head><title>t</title></head><body>b</body></html>',
      'http://h/a?x=1&y="2"',
      'k1',
    );
    expect(doc).toMatch(/^<html><head><base href="http:\/\/h\/a\?x=1&amp;y=&quot;2&quot;"><script>/);
    expect(doc).toContain('frameLeft:"k1"');
    expect(doc).toContain('<title>t</title>');
    expect(framedDocument('<p>x</p>', 'http://h/', 'k')).toMatch(/^<base href="http:\/\/h\/">.*<p>x<\/p>$/);
  });
});
