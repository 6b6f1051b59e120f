import type { UserEntity } from '../../entity/user_entity';
import { appPlatform } from '../../platform/app_platform';

/** Static values of the running app. */
export class Constant {
  /** Store page id of the app, from the version answer's "apple_id". */
  static appleId = '';
  /** Root of the media cache (the platform's temporary directory). */
  static cachePath: string | undefined;
  /** The last located city. */
  static currentCity: string | undefined;
  /** The signed-in user, set when the own profile loads. */
  static currentUser: UserEntity | undefined;
  /** Description of the device, for the error upload and third-party logins. */
  static deviceInfo: string | undefined;
  /** Emoji offered by the chat and comment inputs, in this order. */
  static readonly emoji: readonly string[] = [
    '😒',
    '😂',
    '😔',
    '😀',
    '😬',
    '😁',
    '😅',
    '😆',
    '😇',
    '😉',
    '😊',
    '🙂',
    '🙃',
    '😋',
    '😌',
    '😍',
    '😘',
    '😗',
    '😙',
    '😚',
    '😜',
    '😝',
    '🤪',
    '🤣',
    '🧐',
    '😎',
    '🙄',
    '😏',
    '😐',
    '😡',
    '🤫',
    '🤔',
    '😳',
    '😞',
    '😠',
    '😓',
    '😱',
    '😯',
    '🤤',
    '😭',
    '🤮',
    '😴',
  ];
  /** True once the location client has been initialised. */
  static gps_int = false;
  /** The server's feature switch: true on iOS, false elsewhere until the configuration says otherwise. */
  static isOpen = appPlatform() === 'ios';
  /** Height of the soft keyboard, replaced from the stored "keyboard_height". */
  static keyboardHeight = 222.0;
  /** Hint shown by the plan form, replaced by the server's "plan_tip". */
  static paln_post_tip = '请描述您的出行计划、不能发布与旅行无关的内容';

  /** Tests: back to the values at start. */
  static resetForTest(): void {
    Constant.appleId = '';
    Constant.cachePath = undefined;
    Constant.currentCity = undefined;
    Constant.currentUser = undefined;
    Constant.deviceInfo = undefined;
    Constant.gps_int = false;
    Constant.isOpen = appPlatform() === 'ios';
    Constant.keyboardHeight = 222.0;
    Constant.paln_post_tip = '请描述您的出行计划、不能发布与旅行无关的内容';
  }
}
