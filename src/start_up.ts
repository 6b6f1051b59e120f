import { Constant } from './base_framework/config/constant';
import { AppConfig } from './base_framework/config/app_config';
import { EnvConfig } from './base_framework/config/env_config';
import { installErrorViewBuilder } from './base_framework/config/error_view_builder';
import { isAndroid, isIOS } from './platform/app_platform';
import { fileSystem } from './platform/file_system';
import { localNotifications } from './platform/local_notifications';
import { initLocationClient, setMapApiKey } from './platform/location';
import { openNativeStore } from './platform/native_store';
import { imClientSetup, wechatSetup } from './platform/outside_services';
import { preferences } from './platform/preferences';
import { setPreferredOrientations, setTransparentLightStatusBar } from './platform/system_chrome';

export type StartResult = 'gate' | 'app';

/**
 * The start-up sequence: each awaited step finishes before the next; the orientation request, the IM
 * initialisation and the WeChat registration are started and left running. On Android nothing outside is
 * touched until the privacy agreement has been accepted.
 */
export async function startUp(): Promise<StartResult> {
  Constant.cachePath = await fileSystem().temporaryDirectory();

  const store = await openNativeStore();
  const keyboardHeight = store.getDouble('keyboard_height');
  if (keyboardHeight !== null && keyboardHeight !== 0) Constant.keyboardHeight = keyboardHeight;

  const accepted = store.getInt('agreement') === 1;
  void setPreferredOrientations(['portraitUp', 'portraitDown']);

  await AppConfig.init();

  if (!accepted && isAndroid()) return 'gate';

  await localNotifications().initialize(
    {
      androidIcon: 'ic_launcher',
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
  );
  installErrorViewBuilder();
  setTransparentLightStatusBar();
  void imClientSetup.init(EnvConfig.imAppKey);
  void wechatSetup.registerApp(EnvConfig.wechatAppId, EnvConfig.wechatUniversalLink);

  if (await setMapApiKey(isIOS() ? EnvConfig.amapIosKey : EnvConfig.amapAndroidKey)) {
    console.log('高德地图ApiKey设置成功');
  }
  if (await initLocationClient()) {
    console.log('初始化成功');
    Constant.gps_int = true;
  }

  const city = preferences().getString('local_city');
  if (city !== null) Constant.currentCity = city;
  return 'app';
}
