import { isIOS } from '../../../platform/app_platform';
import { nativeStore } from '../../../platform/native_store';
import { Constant } from '../../config/constant';
import { ConfigModel } from '../../model/config_model';
import { SingleViewStateModel } from '../single_view_state_model';

export type ServerConfig = Record<string, unknown>;

/** Applies the stored copy of the feature switch: only a value other than 0 counts, and 1 means on. */
export function applyStoredIsOpen(): boolean {
  const stored = nativeStore().getInt('isOpen');
  if (stored === null || stored === 0) return false;
  Constant.isOpen = stored === 1;
  return true;
}

/** The server configuration of "/basic": the feature switch and the plan form's hint. */
export class ConfigViewModel extends SingleViewStateModel<ServerConfig> {
  constructor() {
    super();
    applyStoredIsOpen();
  }

  loadData(): Promise<ServerConfig | null> {
    console.log('获取配置');
    return new Promise((resolve) => {
      void ConfigModel.Instance.getConfig(
        (data) => {
          if (typeof data !== 'object' || data === null || Array.isArray(data)) {
            resolve(null);
            return;
          }
          const map = data as ServerConfig;
          if (isIOS()) {
            const nested = map.data;
            if (typeof nested !== 'object' || nested === null) {
              // A reply without the nested switch is a bad reply: the load ends without data.
              resolve(null);
              return;
            }
            Constant.isOpen = (nested as ServerConfig).if_open === 1;
          }
          const tip = map.plan_tip === undefined || map.plan_tip === null ? 'null' : String(map.plan_tip);
          if (tip !== 'null') Constant.paln_post_tip = tip;
          resolve(map);
        },
        { onError: () => resolve(null), onTimeout: () => resolve(null) },
      );
    });
  }

  override onCompleted(map: ServerConfig): void {
    const value = map.if_open;
    const int = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
    if (Number.isFinite(int)) nativeStore().setInt('isOpen', int);
  }
}
