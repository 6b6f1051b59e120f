import { Constant } from '../config/constant';
import { appPlatform } from '../../platform/app_platform';
import { showToast } from '../utils/toast';
import { ApiPaths } from './api_paths';
import { orNull, send, type Id, type OnError, type OnSuccess, type OnTimeout, type Params } from './model_support';

const P = ApiPaths.ConfigModel;

/** The app version number sent with the configuration, version and error-log requests. */
const APP_VERSION = 167;

/** Server configuration, version check, error log, share code and banner advertisements. */
export class ConfigModel {
  private static _instantce: ConfigModel | undefined;

  static get Instance(): ConfigModel {
    if (!ConfigModel._instantce) ConfigModel._instantce = new ConfigModel();
    return ConfigModel._instantce;
  }

  private constructor() {}

  /**
   * Loads the server configuration; the answer reaches only `onSuccess`. Its own handling: nothing on
   * error, a toast on time-out. The optional `onError` and `onTimeout` only let the caller know of those
   * outcomes (after that handling). Completes once the request has started.
   */
  async getConfig(
    onSuccess?: OnSuccess | null,
    { onError, onTimeout }: { onError?: OnError | null; onTimeout?: OnTimeout | null } = {},
  ): Promise<void> {
    await send(
      P.getConfig,
      { version_id: APP_VERSION, type: appPlatform() },
      (code, msg) => onError?.(code, msg),
      onSuccess,
      () => {
        showToast('获取配置信息超时');
        onTimeout?.();
      },
    );
  }

  /** Loads the latest version; errors are ignored, a time-out is printed. Completes once started. */
  async getVersion(onSuccess?: OnSuccess | null): Promise<void> {
    await send(
      P.getVersion,
      { version_id: APP_VERSION, type: appPlatform() },
      () => {},
      onSuccess,
      () => console.log('获取版本超时'),
    );
  }

  /** Uploads an error report; nothing is shown whatever the outcome. */
  uploadLog(errorMsg: string): void {
    const params: Params = { versions: APP_VERSION, error_msg: errorMsg, device: Constant.deviceInfo ?? null };
    console.log('开始上传log');
    const memberId = Constant.currentUser?.memberId;
    if (Constant.currentUser) params.member_id = memberId ?? null;
    void send(
      P.uploadLog,
      params,
      () => {},
      () => {},
      () => {},
    );
  }

  shareQrCode(
    travelId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    void send(P.shareQrCode, { travel_id: orNull(travelId) }, onError, onSuccess, onTimeout);
  }

  getAdvertising(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    void send(P.getAdvertising, null, onError, onSuccess, onTimeout);
  }
}
