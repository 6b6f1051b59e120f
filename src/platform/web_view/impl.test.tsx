import { act, render } from '@testing-library/react-native';
import React from 'react';

import { EnvConfig } from '../../base_framework/config/env_config';
import { createWebView as nativeWebView } from './impl.native';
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
