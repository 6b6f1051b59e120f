import { Constant } from './base_framework/config/constant';
import { AppConfig } from './base_framework/config/app_config';
import { isAndroid } from './platform/app_platform';
import { fileSystem } from './platform/file_system';
import { openNativeStore } from './platform/native_store';
import { setPreferredOrientations } from './platform/system_chrome';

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

  // The application and its services are a bundle of their own: the privacy gate never pays for them.
  const { startServices } = await import('./my_app');
  await startServices();
  return 'app';
}
