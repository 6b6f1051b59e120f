import { EnvConfig } from './base_framework/config/env_config';
import { Constant } from './base_framework/config/constant';
import { installErrorViewBuilder } from './base_framework/config/error_view_builder';
import { isIOS } from './platform/app_platform';
import { installDeviceServices } from './platform/install_device_services';
import { localNotifications } from './platform/local_notifications';
import { initLocationClient, setMapApiKey } from './platform/location';
import { imClientSetup, wechatSetup } from './platform/outside_services';
import { preferences } from './platform/preferences';
import { setTransparentLightStatusBar } from './platform/system_chrome';

/**
 * The start-up steps after the privacy gate: the device layers, local notifications, the error view,
 * the status bar, the IM and WeChat registrations (not awaited), the map client, and the last city.
 */
export async function startServices(): Promise<void> {
  installDeviceServices();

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
}
