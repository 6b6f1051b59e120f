import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { EnvConfig } from '../../base_framework/config/env_config';
import { createWebView as nativeWebView, shouldStartOnApiOrigin } from './impl.native';
import { createWebView as browserWebView } from './impl.web';

const apiPage = `${EnvConfig.apiBaseUrl}/member_ys`;
const otherPage = 'https://example.com/member_ys';

describe('the web views', () => {
  it.each<[string, boolean, boolean]>([
    [apiPage, true, true],
    [apiPage, false, false],
    [otherPage, true, false],
    [otherPage, false, false],
  ])('%s with JavaScript %s: scripts %s', (uri, javaScriptEnabled, scripts) => {
    const Native = nativeWebView();
    const Browser = browserWebView();
    const native = render(<Native uri={uri} javaScriptEnabled={javaScriptEnabled} />);
    const page = native.UNSAFE_root.find((node) => node.props.source?.uri === uri);
    expect(page.props.javaScriptEnabled).toBe(scripts);
    native.unmount();

    const browser = render(<Browser uri={uri} javaScriptEnabled={javaScriptEnabled} />);
    const frame = browser.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.sandbox).toBe(scripts ? 'allow-scripts allow-same-origin' : '');
  });
});

describe('the browser frame of a page loaded with headers', () => {
  const win = { name: 'frame' };
  let listener: ((event: Partial<MessageEvent>) => void) | null;
  const target = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    listener = null;
    target.addEventListener = (_type: string, fn: (event: Partial<MessageEvent>) => void) => (listener = fn);
    target.removeEventListener = () => (listener = null);
  });
  afterEach(() => {
    delete target.addEventListener;
    delete target.removeEventListener;
    jest.restoreAllMocks();
  });

  it('fetches once with the headers, frames the text with scripts only, and hears only its own first page', async () => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: true, text: async () => '<html><head></head><body>统计</body></html>' } as Response);
    const heard: string[] = [];
    const Browser = browserWebView();
    const view = render(
      <Browser
        uri={`${EnvConfig.apiBaseUrl}/web_data`}
        headers={{ Authorization: 'tk' }}
        channels={['vip', 'plan']}
        onChannelMessage={(channel, message) => heard.push(`${channel}:${message}`)}
      />,
      { createNodeMock: () => ({ contentWindow: win }) },
    );
    await act(async () => {});
    expect(fetched).toHaveBeenCalledWith(`${EnvConfig.apiBaseUrl}/web_data`, {
      headers: { Authorization: 'tk' },
      credentials: 'omit',
    });
    const frame = view.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.src).toBeUndefined();
    expect(frame.props.srcDoc).toContain(`<base href="${EnvConfig.apiBaseUrl}/web_data">`);
    act(() => frame.props.onLoad());

    const post = (data: unknown, source: object = win) =>
      act(() => listener!({ data, source: source as MessageEventSource, origin: 'null' }));
    post({ channel: 'plan', message: '101' });
    post({ channel: 'vip', message: '3' }, { name: 'advertisement' });
    post({ channel: 'pay', message: '3' });
    expect(heard).toEqual(['plan:101']);
    // The page is left for another one: nothing it posts counts.
    const token = /frameLeft:"([^"]+)"/.exec(frame.props.srcDoc as string)![1];
    post({ frameLeft: token });
    post({ channel: 'vip', message: '4' });
    act(() => frame.props.onLoad());
    post({ channel: 'vip', message: '4' });
    expect(heard).toEqual(['plan:101']);
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe('a view that keeps to the API server', () => {
  const vipPage = `${EnvConfig.apiBaseUrl}/web_vip?v=2&formOther=false&tokne=tk`;

  afterEach(() => jest.restoreAllMocks());

  it('in the browser: no referrer, the token out of the frame title, links outside open a new tab', async () => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: true, text: async () => '<html><head></head><body>会员</body></html>' } as Response);
    const Browser = browserWebView();
    const view = render(
      <Browser uri={vipPage} headers={{ Authorization: 'tk' }} channels={['vip']} keepToApiOrigin noReferrer />,
    );
    await act(async () => {});
    expect(fetched.mock.calls[0][1]).toMatchObject({ referrerPolicy: 'no-referrer' });
    const frame = view.UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    expect(frame.props.title).not.toContain('tk');
    expect(frame.props.sandbox).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
    const doc = frame.props.srcDoc as string;
    expect(doc).toContain('<meta name="referrer" content="no-referrer">');
    expect(doc).toContain(
      `if(o!==${JSON.stringify(EnvConfig.apiBaseUrl)}){a.target='_blank';a.rel='noopener noreferrer';}`,
    );
  });

  it('a failed load is logged without the token', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const Browser = browserWebView();
    render(<Browser uri={vipPage} headers={{ Authorization: 'tk' }} />);
    await act(async () => {});
    expect(logged.mock.calls.flat().join(' ')).toContain('tokne=***');
    expect(logged.mock.calls.flat().join(' ')).not.toContain('tokne=tk');
  });

  it('on the phone: the navigation rule and the referrer script are given to the view', () => {
    const Native = nativeWebView();
    const view = render(<Native uri={vipPage} channels={['vip']} keepToApiOrigin noReferrer />);
    const page = view.UNSAFE_root.find((node) => node.props.source?.uri === vipPage);
    expect(page.props.onShouldStartLoadWithRequest).toBe(shouldStartOnApiOrigin);
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toContain("m.content='no-referrer'");
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toContain('window[name]={postMessage');
    view.unmount();
    const plain = render(<Native uri={vipPage} />);
    expect(
      plain.UNSAFE_root.find((node) => node.props.source?.uri === vipPage).props.onShouldStartLoadWithRequest,
    ).toBeUndefined();
  });

  it.each<[string, boolean, boolean, string | null]>([
    ['a page of the API server', true, true, null],
    ['the blank page', true, true, null],
    ['another site', true, false, 'https://partner.example.com/'],
    ['a look-alike host (no valid address: ignored)', true, false, null],
    ['a javascript: address', true, false, null],
    ['another site inside a frame of the page', false, true, null],
  ])('on the phone, %s', (name, isTopFrame, loads, opened) => {
    const urls: Record<string, string> = {
      'a page of the API server': `${EnvConfig.apiBaseUrl}/plan`,
      'the blank page': 'about:blank',
      'another site': 'https://partner.example.com/',
      'a look-alike host (no valid address: ignored)': `${EnvConfig.apiBaseUrl}.example.com/x`,
      'a javascript: address': 'javascript:alert(1)',
      'another site inside a frame of the page': 'https://ads.example.com/',
    };
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    expect(shouldStartOnApiOrigin({ url: urls[name], isTopFrame })).toBe(loads);
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened === null ? [] : [opened]);
  });
});
