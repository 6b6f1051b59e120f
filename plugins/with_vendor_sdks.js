// @ts-check
/**
 * What the phone's vendor packages need of the app, which they do not declare themselves:
 *
 * - WeChat (react-native-wechat-lib): the app id as a URL scheme (WeChat returns through it on iOS), the
 *   query schemes of the WeChat app, the associated domain of the universal link, and on Android the
 *   package visibility of WeChat and the `wxapi` entry activities through which WeChat answers: each hands
 *   the answer to the package's `WeChatLibModule.handleIntent` and closes.
 * - Alipay (@uiw/react-native-alipay): the "alipay" query scheme (the layer's installed check) and on iOS
 *   the return scheme, the bundle identifier, that the layer hands to `setAlipayScheme`.
 *
 * The WeChat values come from the variables EnvConfig reads (EXPO_PUBLIC_WECHAT_APP_ID,
 * EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK); without an app id no WeChat scheme is declared.
 */
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const WECHAT_PACKAGE = 'com.tencent.mm';
const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const WECHAT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const ALIPAY_QUERY_SCHEMES = ['alipay', 'alipays'];
const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

/** @param {string | undefined} value */
function setting(value) {
  return typeof value === 'string' ? value.trim() : '';
}

/** The host of an https universal link, or null. @param {string} link */
function universalLinkHost(link) {
  const match = /^https:\/\/([^/?#:]+)/i.exec(link);
  return match ? match[1].toLowerCase() : null;
}

/** @param {unknown[]} list @param {unknown[]} values */
function addMissing(list, values) {
  for (const value of values) if (!list.includes(value)) list.push(value);
  return list;
}

/** @param {Record<string, any>} plist @param {string} name @param {string} scheme */
function addUrlScheme(plist, name, scheme) {
  const types = (plist.CFBundleURLTypes = plist.CFBundleURLTypes ?? []);
  if (types.some((type) => (type.CFBundleURLSchemes ?? []).includes(scheme))) return;
  types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
}

/** @param {import('expo/config-plugins').ExportedConfig} config @param {{wechatAppId: string, universalLink: string}} props */
function withIos(config, { wechatAppId, universalLink }) {
  config = withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    plist.LSApplicationQueriesSchemes = addMissing(plist.LSApplicationQueriesSchemes ?? [], [
      ...WECHAT_QUERY_SCHEMES,
      ...ALIPAY_QUERY_SCHEMES,
    ]);
    if (wechatAppId !== '') addUrlScheme(plist, 'weixin', wechatAppId);
    const bundleIdentifier = mod.ios?.bundleIdentifier;
    if (bundleIdentifier) addUrlScheme(plist, 'alipay', bundleIdentifier);
    return mod;
  });
  const host = universalLinkHost(universalLink);
  if (host !== null) {
    config = withEntitlementsPlist(config, (mod) => {
      const key = 'com.apple.developer.associated-domains';
      mod.modResults[key] = addMissing(mod.modResults[key] ?? [], [`applinks:${host}`]);
      return mod;
    });
  }
  return config;
}

/** @param {string} packageName @param {string} name */
function entryActivitySource(packageName, name) {
  return `package ${packageName}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

/** WeChat answers the app through this activity: it hands the answer to the WeChat module and closes. */
public class ${name} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    WeChatLibModule.handleIntent(intent);
    finish();
  }
}
`;
}

/** @param {import('expo/config-plugins').ExportedConfig} config */
function withAndroid(config) {
  config = withAndroidManifest(config, (mod) => {
    const packageName = mod.android?.package;
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries = manifest.queries ?? [{}]);
    const query = /** @type {Record<string, any>} */ (queries[0]);
    const packages = (query.package = query.package ?? []);
    for (const name of [WECHAT_PACKAGE, ALIPAY_PACKAGE]) {
      if (!packages.some((entry) => entry.$?.['android:name'] === name)) packages.push({ $: { 'android:name': name } });
    }
    const intents = (query.intent = query.intent ?? []);
    if (!intents.some((intent) => intent.data?.some((data) => data.$?.['android:scheme'] === 'alipay'))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': 'alipay' } }],
      });
    }
    if (packageName) {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
      const activities = (application.activity = application.activity ?? []);
      for (const name of ENTRY_ACTIVITIES) {
        const fullName = `${packageName}.wxapi.${name}`;
        if (activities.some((activity) => activity.$['android:name'] === fullName)) continue;
        activities.push({
          $: {
            'android:name': fullName,
            'android:exported': 'true',
            'android:launchMode': 'singleTask',
            'android:taskAffinity': packageName,
            'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
          },
        });
      }
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const packageName = mod.android?.package;
      if (!packageName) return mod;
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
        'wxapi',
      );
      await fs.promises.mkdir(folder, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        await fs.promises.writeFile(path.join(folder, `${name}.java`), entryActivitySource(packageName, name));
      }
      return mod;
    },
  ]);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVendorSdks = (config) => {
  const wechatAppId = setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID);
  const universalLink = setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK);
  config = withIos(config, { wechatAppId, universalLink });
  return withAndroid(config);
};

module.exports = createRunOncePlugin(withVendorSdks, 'with-vendor-sdks', '1.0.0');
module.exports.entryActivitySource = entryActivitySource;
