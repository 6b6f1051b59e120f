import { EnvConfig } from './base_framework/config/env_config';
import { Constant } from './base_framework/config/constant';
import { installErrorViewBuilder } from './base_framework/config/error_view_builder';
import { S } from './generated/l10n';
import { isIOS } from './platform/app_platform';
import { localNotifications } from './platform/local_notifications';
import { initLocationClient, setMapApiKey } from './platform/location';
import { imClient } from './platform/im';
import { preferences } from './platform/preferences';
import { setTransparentLightStatusBar } from './platform/system_chrome';
import { weChatSdk } from './platform/wechat';
import { errorMessage } from './base_framework/utils/values';

/** Runs one outside service's start-up step; a failure is printed and the app starts without it. */
async function attempt<T>(what: string, step: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    console.log(`${what}失败 ${errorMessage(error)}`);
    return fallback;
  }
}

/**
 * The start-up steps after the privacy gate: local notifications, the error view,
 * the status bar, the IM and WeChat registrations (not awaited), the map client, and the last city.
 */
export async function startServices(): Promise<void> {
  await attempt(
    '通知初始化',
    () =>
      localNotifications().initialize(
        {
          androidIcon: 'ic_launcher',
          androidChannelName: S.current.message,
          iosRequestAlert: false,
          iosRequestSound: false,
          iosRequestBadge: false,
          iosPresentAlert: true,
          iosPresentSound: true,
          iosPresentBadge: true,
        },
        (payload) => {
          if (payload !== null) console.log(`notification payload: ${payload}`);
        },
      ),
    false,
  );
  installErrorViewBuilder();
  setTransparentLightStatusBar();
  void attempt('IM初始化', () => imClient().init(EnvConfig.imAppKey), undefined);
  void attempt('微信注册', () => weChatSdk().registerApp(EnvConfig.wechatAppId, EnvConfig.wechatUniversalLink), false);

  if (
    await attempt('地图Key设置', () => setMapApiKey(isIOS() ? EnvConfig.amapIosKey : EnvConfig.amapAndroidKey), false)
  ) {
    console.log('高德地图ApiKey设置成功');
  }
  if (await attempt('定位初始化', () => initLocationClient(), false)) {
    console.log('初始化成功');
    Constant.gps_int = true;
  }

  const city = preferences().getString('local_city');
  if (city !== null) Constant.currentCity = city;
}
