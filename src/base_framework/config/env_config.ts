/**
 * Build-time configuration. Every value comes from an `EXPO_PUBLIC_*` variable inlined by the bundler,
 * with defaults that point at the local mock server. No key or address is written anywhere else.
 */
import { Platform } from 'react-native';

export type PhonePlatform = 'android' | 'ios';

/**
 * The default of a vendor key: the browser's simulations take the placeholder, while the phone reaches
 * the vendor itself and has none, so there the service answers "not available" until the key is set.
 */
function vendorKey(value: string | undefined, browserPlaceholder: string): string {
  return pick(value, Platform.OS === 'web' ? browserPlaceholder : '');
}

function idList(value: string | undefined, fallback: string): readonly number[] {
  return pick(value, fallback)
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const apiBaseUrl = pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787').replace(/\/+$/, '');

/** The IM relay's WebSocket address on the API server's host: "ws(s)://host[:port]/im". */
export function imRelayUrlOf(apiBase: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(apiBase);
  if (!match) return 'ws://127.0.0.1:8787/im';
  return `${match[1].toLowerCase() === 'https' ? 'wss' : 'ws'}://${match[2]}/im`;
}

export const EnvConfig = {
  /** Base address of the API server; every request is a POST to a path under it. */
  apiBaseUrl,
  /** The IM relay the browser build connects to (the API server's host unless set). */
  imRelayUrl: pick(process.env.EXPO_PUBLIC_IM_RELAY_URL, imRelayUrlOf(apiBaseUrl)),
  /** App key of the IM service (13 lowercase letters and digits); none on the phone unless set. */
  imAppKey: vendorKey(process.env.EXPO_PUBLIC_IM_APP_KEY, 'k0rvadev0im01'),
  /** WeChat app id and universal link; none on the phone unless set (WeChat then counts as not installed). */
  wechatAppId: vendorKey(process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: vendorKey(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, 'http://127.0.0.1:8787/'),
  /** Map service keys, one per platform. */
  amapAndroidKey: pick(process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY, '00000000000000000000000000000000'),
  amapIosKey: pick(process.env.EXPO_PUBLIC_AMAP_IOS_KEY, '00000000000000000000000000000000'),
  /** Member ids whose sessions show no membership badge anywhere (comma-separated). */
  noBadgeAccounts: idList(process.env.EXPO_PUBLIC_NO_BADGE_ACCOUNTS, '100042'),
  /** The zone the server writes its date-time texts in ("+08:00", China time). */
  serverUtcOffset: pick(process.env.EXPO_PUBLIC_SERVER_UTC_OFFSET, '+08:00'),
  /** Which phone platform the web build plays. */
  webPlatform: (process.env.EXPO_PUBLIC_APP_PLATFORM === 'ios' ? 'ios' : 'android') as PhonePlatform,
  /** A benchmark build: the page exposes the counts the benchmarks read (`EXPO_PUBLIC_BENCH=1`). */
  bench: process.env.EXPO_PUBLIC_BENCH === '1',
};
