import { PlatformUtils } from '../../utils/platform_utils';
import { ChangeNotifier } from '../change_notifier';

/** Reads the app's package information at creation (nothing is kept). */
export class AppCacheModel extends ChangeNotifier {
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.initAppInfo();
  }

  async initAppInfo(): Promise<void> {
    try {
      await PlatformUtils.getAppPackageInfo();
      await PlatformUtils.getAppVersion();
      await PlatformUtils.getBuildNum();
    } catch {
      // Package information is informative only.
    }
  }
}
