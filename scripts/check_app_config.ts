/**
 * Resolves the app's native configuration with its plugins (`expo config --type introspect`, offline,
 * about a second) and checks what the phone's vendor packages need of it: the query schemes of WeChat and
 * Alipay, the return scheme, Sign in with Apple's entitlement, Android's package visibility and the
 * WeChat entry activities. Run: `npx tsx scripts/check_app_config.ts`.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const root = resolve(__dirname, '..');
const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
  cwd: root,
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
const config = JSON.parse(output) as Json;
const { ios, android } = config._internal.modResults as Json;
const bundleIdentifier = config.ios?.bundleIdentifier as string;
const packageName = config.android?.package as string;

const problems: string[] = [];
function expect(what: string, ok: boolean): void {
  console.log(`  ${ok ? 'ok  ' : 'FAIL'}  ${what}`);
  if (!ok) problems.push(what);
}

const plist = ios.infoPlist as Json;
const queried = (plist.LSApplicationQueriesSchemes ?? []) as string[];
expect(
  'iOS queries WeChat and Alipay',
  ['weixin', 'weixinULAPI', 'alipay'].every((s) => queried.includes(s)),
);
const schemes = ((plist.CFBundleURLTypes ?? []) as Json[]).flatMap((type) => type.CFBundleURLSchemes ?? []);
expect("iOS has Alipay's return scheme (the bundle identifier)", schemes.includes(bundleIdentifier));
expect('iOS signs in with Apple', (ios.entitlements?.['com.apple.developer.applesignin'] ?? []).includes('Default'));

const manifest = android.manifest.manifest as Json;
const visible = ((manifest.queries ?? []) as Json[]).flatMap((query) =>
  ((query.package ?? []) as Json[]).map((entry) => entry.$['android:name']),
);
expect(
  'Android sees WeChat and Alipay',
  ['com.tencent.mm', 'com.eg.android.AlipayGphone'].every((p) => visible.includes(p)),
);
const activities = ((manifest.application?.[0]?.activity ?? []) as Json[]).map((a) => a.$['android:name']);
expect(
  "Android has WeChat's entry activities",
  ['WXEntryActivity', 'WXPayEntryActivity'].every((name) => activities.includes(`${packageName}.wxapi.${name}`)),
);

if (problems.length > 0) {
  console.error(`app config: ${problems.length} problem(s)`);
  process.exit(1);
}
console.log('app config resolves with its plugins');
