import { appPlatform } from '../../../platform/app_platform';
import { deviceName } from '../../../platform/device_info';
import { nativeStore } from '../../../platform/native_store';
import { preferences } from '../../../platform/preferences';
import { Constant } from '../../config/constant';
import { ChangeNotifier } from '../change_notifier';

/** The language follows the system; this model only lets the application root rebuild. */
export class LocaleModel extends ChangeNotifier {
  constructor() {
    super();
    // Read for compatibility with stored settings; the language is not chosen here.
    void (preferences().getInt('kLocaleIndex') ?? 0);
  }
}

/** Fills `Constant.deviceInfo` at creation and remembers the device name. */
export class DeviceModel extends ChangeNotifier {
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.assembleDeviceInfo();
  }

  async assembleDeviceInfo(): Promise<void> {
    try {
      const name = await deviceName();
      Constant.deviceInfo = `system=${appPlatform()}-deviceName=${name}`;
      await preferences().setString('deviceName', name);
    } catch {
      // No device information: the description stays unset.
    }
  }
}

/** The push switch: true means incoming messages raise no local notification. */
export class SettingConfigModel extends ChangeNotifier {
  isPush: boolean;

  constructor() {
    super();
    this.isPush = nativeStore().getBool('isPush') ?? false;
  }

  setPush(value: boolean): void {
    this.isPush = value;
    this.notifyListeners();
  }

  save(): void {
    nativeStore().setBool('isPush', this.isPush);
    this.notifyListeners();
  }
}

/** The home page's top offset, never negative. */
export class PositionChangeNotifier extends ChangeNotifier {
  top: number | undefined;

  setTop(offset: number): void {
    this.top = typeof offset === 'number' && offset > 0 ? offset : 0.0;
    this.notifyListeners();
  }
}

/** Four fixed tip texts of the relationship lists. */
export class UserRelationshipTipNotifierChangeModel extends ChangeNotifier {
  readonly data: readonly string[] = ['互相关注的好友', '关注你的人', '你关注的人', '看过你的人'];
}
