/*
 * Checks that secrets are hidden and names and mobiles masked, in parameter objects, in JSON text
 * nested inside them and in query strings, while other values pass through.
 */
import { maskMobile, redact, redactAddress, redactToString } from './redact';

describe('redact', () => {
  it('replaces secrets, masks personal data, and leaves the rest', () => {
    const params = {
      mobile: '13812345678',
      passwords: 'hunter2',
      ck_passwords: 'hunter2',
      vcode: '4321',
      identityToken: 'eyJ',
      code: 'wx-code',
      Authorization: 'tk',
      nickname: '小周',
      members: JSON.stringify([{ name: '张三', mobile: '13900001111' }]),
      nested: { token: 't', city: '杭州' },
    };
    const out = redact(params);
    expect(out).toEqual({
      mobile: '138****5678',
      passwords: '***',
      ck_passwords: '***',
      vcode: '***',
      identityToken: '***',
      code: '***',
      Authorization: '***',
      nickname: '小周',
      members: JSON.stringify([{ name: '张*', mobile: '139****1111' }]),
      nested: { token: '***', city: '杭州' },
    });
    // Redaction builds a new object, so the parameters about to be sent must keep their real
    // values.
    expect(params.passwords).toBe('hunter2');
  });

  // Seven characters or more keep three in front and four behind; "123" is shorter and keeps its
  // first, and an empty text stays empty.
  it.each([
    ['13812345678', '138****5678'],
    ['123', '1***'],
    ['', ''],
  ])('masks the mobile %s', (input, output) => {
    expect(maskMobile(input)).toBe(output);
  });

  it('prints null for nothing', () => {
    expect(redactToString(undefined)).toBe('null');
    // A null secret prints as null, not "***", so a log still shows that the value was absent.
    expect(redactToString({ vcode: null })).toBe('{"vcode":null}');
  });
});

describe('redactAddress', () => {
  // Key names are decoded and lower-cased for the lookup alone: "%74okne" matches "tokne" yet is
  // printed as written.
  it.each<[string, string]>([
    ['http://h/web_vip?v=2&formOther=false&tokne=abc123', 'http://h/web_vip?v=2&formOther=false&tokne=***'],
    ['http://h/p?token=a&x=1#frag', 'http://h/p?token=***&x=1#frag'],
    ['http://h/p?TOKEN=a', 'http://h/p?TOKEN=***'],
    ['http://h/p?%74okne=a', 'http://h/p?%74okne=***'],
    ['http://h/p?v=2&page=1', 'http://h/p?v=2&page=1'],
    ['http://h/p', 'http://h/p'],
  ])('%s', (address, redacted) => expect(redactAddress(address)).toBe(redacted));
});
