import { render } from '@testing-library/react-native';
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
