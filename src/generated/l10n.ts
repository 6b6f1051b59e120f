// The localized-strings object: one accessor per message key that the app reads, each answering the text of
// the active locale (or its English default text when the active catalogue has none).
//
// Callers read texts through `S.current`: `S.current.no_network`, `S.current.notification_new_msg(count)`.

import { localeToString, type Locale } from './locale';
import { initializeMessagesSync } from './intl/messages_all';
import {
  canonicalizedLocale,
  lookupMessage,
  setCurrentLocaleName,
  textOf,
  type MessageArg,
} from './intl/message_lookup';
import type { CatalogueMessages, MessageKey } from './intl/messages_zh';

export type { Locale } from './locale';
export type { MessageArg } from './intl/message_lookup';
export type { MessageKey } from './intl/messages_zh';

/**
 * Ties the arguments to the key at compile time: Parameters<CatalogueMessages[K]> is empty for a
 * plain text, so a getter passes the key and default alone, and it lists three arguments for
 * join_sex. A misspelled key or a missing argument therefore fails to compile. A valid key of
 * another message with the same parameters does not, so check the name by eye when an accessor is
 * copied.
 */
function lookup<K extends MessageKey>(name: K, defaultText: string, ...args: Parameters<CatalogueMessages[K]>): string {
  // The order changes here: this helper takes the key first, while lookupMessage takes the default
  // first, then the key, then the arguments as one array. The first two are both strings at run
  // time, so swapping them would search for the default text as if it were a key.
  return lookupMessage(defaultText, name, args);
}

/** Loads the app's translated texts for the locale that the app settles on. */
export class AppLocalizationDelegate {
  /** English first: it is the locale used when none of the device's languages is supported. */
  readonly supportedLocales: readonly [Locale, ...Locale[]] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  /** Supported when the language code is that of a supported locale; script and region are not looked at. */
  isSupported(locale: Locale): boolean {
    // The comparison is exact and case-sensitive: zh_Hant_TW passes through its language code
    // 'zh', 'fr' does not pass, and 'EN' would not either. loadSync does not ask this method, so
    // an unsupported locale given to it is still loaded.
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /**
   * Hands over to S.load, so loading through the delegate and calling S.load directly publish to
   * the same S.current. S is named only inside the method body and resolved when the method runs,
   * which is why this class may stand above S.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The old delegate is ignored: a delegate holds nothing but its constant list of locales, so two
   * instances cannot differ in a way that would change the loaded texts.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

// Until the first load completes this instance answers every text with its English default.
let currentS: S | null = null;

/**
 * An instance has no fields. Its accessors ask the lookup anew on each read, so the text follows
 * the process-wide locale name and not the locale that the instance was loaded for: after loading
 * 'en' and then 'zh', the first instance answers in Chinese too. A string that a caller has stored
 * stays in the old language.
 */
export class S {
  /**
   * Runs while the class is being defined, so AppLocalizationDelegate has to be declared higher up
   * in the module; with that class moved below S, this line would fail on import.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /** The object of the active locale; replaced (never modified) by every load. */
  static get current(): S {
    // Creates the instance on the first read and keeps it, so repeated reads before a load return
    // the same object. Once a load has run, currentS is no longer null and the loaded instance is
    // left in place.
    currentS ??= new S();
    return currentS;
  }

  /**
   * Makes the locale current: registers its catalogue, sets the process-wide locale name for message lookups
   * and publishes a new `S` as `S.current`. A locale without a catalogue ("fr") gives the English defaults.
   */
  static loadSync(locale: Locale): S {
    // The name is built from the codes that are present and then put into canonical form: 'zh'
    // with region 'CN' gives zh_CN, 'zh' with script 'Hant' and region 'TW' gives zh_Hant_TW, and
    // 'en' with an empty region gives just en.
    const localeName = canonicalizedLocale(localeToString(locale));
    // Comes first so that, if registering throws, the old locale name and the old S.current both
    // stay in force. No result is read here: a locale without a catalogue simply goes on, and its
    // reads end at the defaults.
    initializeMessagesSync(localeName);
    // The full name is kept, not the name of the catalogue that serves it: for zh_CN the current
    // name stays zh_CN while the catalogue is registered under zh. From this line on, instances
    // handed out earlier answer in the new locale too.
    setCurrentLocaleName(localeName);
    // The new object carries no data that the old one lacked; its different identity is what tells
    // a holder comparing references that a load took place. Loading the same locale twice also
    // gives two objects.
    const s = new S();
    currentS = s;
    return s;
  }

  /** `loadSync` in the form of a future: `S.current` is in place when it completes. */
  static async load(locale: Locale): Promise<S> {
    // The body has no await, so the work is done before the promise is even returned, and
    // S.current is already the new instance on the caller's next line. Being async turns an error
    // thrown by loadSync into a rejected promise.
    return S.loadSync(locale);
  }

  /** 关于我们 */
  get about(): string {
    // The key repeats the accessor's own name, and the second string is what appears when the
    // lookup finds no text. It has to stay equal to the English catalogue entry, because
    // l10n.test.ts compares the two under the locale 'fr'. Nothing is cached here between reads.
    return lookup('about', 'about');
  }

  /** 添加出行计划超时 */
  get add_plan_timeOut(): string {
    return lookup('add_plan_timeOut', 'Add plan time out');
  }

  /** 后重新获取 */
  get afterGetAgain(): string {
    return lookup('afterGetAgain', 'After Again');
  }

  /** 年龄 */
  get age(): string {
    return lookup('age', 'Age');
  }

  /** 我准了 */
  get agree(): string {
    return lookup('agree', 'agree');
  }

  /** 同意 */
  get agree_a(): string {
    // In English this reads the same as agree, but the Chinese texts differ (我准了 there, 同意 here),
    // so the two keys cannot be merged.
    return lookup('agree_a', 'agree');
  }

  /** 支付宝 */
  get aliPay(): string {
    return lookup('aliPay', 'Ali Pay');
  }

  /** 和 */
  get and(): string {
    return lookup('and', 'and');
  }

  /** 水瓶座 */
  get aquarius(): string {
    return lookup('aquarius', 'Aquarius');
  }

  /** 白羊座 */
  get aries(): string {
    return lookup('aries', 'Aries');
  }

  /** 基础信息 */
  get basic_info(): string {
    return lookup('basic_info', 'Basic info');
  }

  /** 请选择你的生日 */
  get birthday_hint(): string {
    return lookup('birthday_hint', 'Choose your birthday');
  }

  /** 出生日期 */
  get birthday_info(): string {
    return lookup('birthday_info', 'Birthday');
  }

  /** 拉黑 */
  get block(): string {
    return lookup('block', 'block');
  }

  /** 缓存管理 */
  get cache_manage(): string {
    return lookup('cache_manage', 'Cache manage');
  }

  /** 呼叫TA */
  get call(): string {
    return lookup('call', 'call');
  }

  /** 取消 */
  get cancel(): string {
    return lookup('cancel', 'Cancel');
  }

  /** 取消关注 */
  get cancel_follow(): string {
    return lookup('cancel_follow', 'Cancel follow');
  }

  /** 取消关注后，无法继续给TA发消息，已有的记录全部清空 */
  get cancel_follow_tip(): string {
    return lookup(
      'cancel_follow_tip',
      'After cancel attention, cannot continue to send messages to TA, existing records all empty',
    );
  }

  /** 取消计划超时 */
  get cancel_join_timeout(): string {
    return lookup('cancel_join_timeout', 'Cancel join time out');
  }

  /** 取消推送通知 */
  get cancel_notification(): string {
    return lookup('cancel_notification', 'Cancel push notification');
  }

  /** 取消报名 */
  get cancel_plan(): string {
    return lookup('cancel_plan', 'Cancel join');
  }

  /** 请选择取消申请的理由 */
  get cancel_plan_reason(): string {
    return lookup('cancel_plan_reason', 'Please select the cancel reason');
  }

  /** 取消成功 */
  get cancel_success(): string {
    return lookup('cancel_success', 'Cancel success');
  }

  /** 取消申请后，发布人不再收到计划申请，TA知道后会难过的 */
  get cancel_tip(): string {
    return lookup(
      'cancel_tip',
      'After cancellation request, release people no longer receive  plan application, TA know after sad',
    );
  }

  /** 巨蟹座 */
  get cancer(): string {
    return lookup('cancer', 'Cancer');
  }

  /** 摩羯座 */
  get capricorn(): string {
    return lookup('capricorn', 'Capricorn');
  }

  /** 字 */
  get character(): string {
    return lookup('character', 'char');
  }

  /** 已准了{0}人 */
  check_tip(count: number): string {
    // The count is used twice: written into the English default here, and passed on raw so that
    // the catalogue function can place it in its own sentence. check_tip(3) has the default
    // 'Reviewed 3 people'. That default is built on each call, even when a catalogue text then
    // replaces it.
    return lookup('check_tip', `Reviewed ${textOf(count)} people`, count);
  }

  /** 待审核 */
  get check_wait(): string {
    return lookup('check_wait', 'UnReviewed');
  }

  /** 待审核{0}人 */
  check_wait_tip(count: number): string {
    return lookup('check_wait_tip', `UnReviewed ${textOf(count)} people`, count);
  }

  /** 已审核 */
  get checked(): string {
    return lookup('checked', 'Reviewed');
  }

  /** 请选择出生日期 */
  get choose_birthday(): string {
    return lookup('choose_birthday', 'Please choose your birthday');
  }

  /** {0}座 */
  city_num(cities: MessageArg): string {
    // The English default is the value alone, without a unit: city_num(7) gives '7', where the
    // Chinese pattern adds 座. A screen that needs a noun in English has to supply it next to this
    // text.
    return lookup('city_num', `${textOf(cities)}`, cities);
  }

  /** 去过的城市 */
  get city_vis(): string {
    return lookup('city_vis', "Cities I've Visited");
  }

  /** 清理缓存 */
  get clear_cache(): string {
    return lookup('clear_cache', 'Clear cache');
  }

  /** 清除缓存成功 */
  get clear_cache_succ(): string {
    return lookup('clear_cache_succ', 'Clear cache success');
  }

  /** 点击查看 */
  get click_check(): string {
    return lookup('click_check', 'Click to check');
  }

  /** 评论 */
  get comment(): string {
    return lookup('comment', 'comment');
  }

  /** 星座 */
  get constellation(): string {
    return lookup('constellation', 'Constellation');
  }

  /** 复制 */
  get copy(): string {
    return lookup('copy', 'copy');
  }

  /** {0}个 */
  country_num(countries: MessageArg): string {
    // As with city_num, the unit stands in the Chinese pattern only, so country_num(3) defaults to
    // '3'.
    return lookup('country_num', `${textOf(countries)}`, countries);
  }

  /** 去过的国家 */
  get country_vis(): string {
    return lookup('country_vis', "Countries I've Visited");
  }

  /** 封面 */
  get cover(): string {
    return lookup('cover', 'cover');
  }

  /** 对方撤回了一条消息 */
  get d_recall_msg(): string {
    // Names the other side as the one who took the message back; recall_msg is the text without
    // that subject. Neither takes an argument, so the caller has to choose between them by sender.
    return lookup('d_recall_msg', 'The other side recall a message');
  }

  /** 日 */
  get day(): string {
    return lookup('day', 'd');
  }

  /** 天内 */
  get day_ago(): string {
    // The leading space belongs to the text: put straight after a number it gives '3 day ago'.
    // hour_ago, min_ago and month_ago begin the same way, while the Chinese 天内 needs no gap.
    // Trimming the default would run number and word together and make it differ from the English
    // catalogue entry.
    return lookup('day_ago', ' day ago');
  }

  /** 删除 */
  get delete(): string {
    // A reserved word is allowed as a property name, so S.current.delete works, but destructuring
    // it needs another variable name, as in const { delete: label } = S.current.
    return lookup('delete', 'Delete');
  }

  /** 删除计划 */
  get delete_plan(): string {
    return lookup('delete_plan', 'Delete plan');
  }

  /** 请选择删除计划的理由 */
  get delete_plan_reason(): string {
    return lookup('delete_plan_reason', 'Please select the delete reason');
  }

  /** 删除计划超时 */
  get delete_plan_timeout(): string {
    return lookup('delete_plan_timeout', 'Delete plan time out');
  }

  /** 动态详情 */
  get dynamic_detail(): string {
    return lookup('dynamic_detail', 'dynamic detail');
  }

  /** 编辑个人资料 */
  get edit_info(): string {
    return lookup('edit_info', 'edit info');
  }

  /** 编辑昵称 */
  get edit_nickname(): string {
    return lookup('edit_nickname', 'Edit nickname');
  }

  /** 编辑个性签名 */
  get edit_sign(): string {
    return lookup('edit_sign', 'Edit signature');
  }

  /** 目的地 */
  get end_address(): string {
    return lookup('end_address', 'end address');
  }

  /** 目的地不能为空 */
  get end_address_not_null(): string {
    return lookup('end_address_not_null', 'End address cannot be empty');
  }

  /** 请输入您的手机号码 */
  get enterPhoneNumber(): string {
    return lookup('enterPhoneNumber', 'enter your phone number');
  }

  /** 请输入验证码 */
  get enterVerifyCode(): string {
    return lookup('enterVerifyCode', 'Please enter the verification code');
  }

  /** 请输入账号 */
  get enter_account(): string {
    return lookup('enter_account', 'Please enter account');
  }

  /** 请输入评论内容 */
  get enter_comment_tip(): string {
    return lookup('enter_comment_tip', 'Please enter comment');
  }

  /** 请输入密码 */
  get enter_password(): string {
    return lookup('enter_password', 'Please enter password');
  }

  /** 请填写正确的手机号 */
  get enter_phone_tip(): string {
    return lookup('enter_phone_tip', 'Please enter right phone number');
  }

  /** 请输入计划描述 */
  get enter_plan_des(): string {
    return lookup('enter_plan_des', 'Please enter the plan describe');
  }

  /** 请输入计划标题 */
  get enter_plan_title(): string {
    return lookup('enter_plan_title', 'Please enter the plan title');
  }

  /** 退出编辑 */
  get exit_edit(): string {
    return lookup('exit_edit', 'Exit the editor');
  }

  /** 确认退出 */
  get exit_sure(): string {
    // Shares its Chinese text with sure_exit, whose English is 'logout'. Mixing up the two would
    // go unnoticed in Chinese and show only in English.
    return lookup('exit_sure', 'Exit');
  }

  /** 您发布的计划正在编辑中，返回后不再保存，确定不在考虑一下吗? */
  get exit_tip(): string {
    return lookup(
      'exit_tip',
      'The plan you published is being edited, and will not be saved after return. Are you sure not to consider it?',
    );
  }

  /** 粉丝 */
  get fans(): string {
    return lookup('fans', 'fans');
  }

  /** TA关注您的时间于{0} */
  fans_time(time: string): string {
    // The time arrives as finished text; no date is parsed or formatted here, so the caller
    // decides its format and language. fans_time('10:30') defaults to 'TA follow time at 10:30'.
    // In follow_time the direction is reversed: there the reader is the one who follows.
    return lookup('fans_time', `TA follow time at ${textOf(time)}`, time);
  }

  /** 过滤规则 */
  get filter_rule(): string {
    return lookup('filter_rule', 'Filtering rules');
  }

  /** 关注 */
  get follow(): string {
    return lookup('follow', 'follow');
  }

  /** 您关注TA的时间于{0} */
  follow_time(time: string): string {
    return lookup('follow_time', `Follow time at ${textOf(time)}`, time);
  }

  /** 关注超时 */
  get follow_timeout(): string {
    return lookup('follow_timeout', 'Follow time out');
  }

  /** 查看了你的{0} */
  follow_tip(page: string): string {
    // The page name goes into the sentence as the caller words it, so it has to be in the active
    // language already: follow_tip('profile') defaults to 'looked your profile', and a Chinese
    // sentence would not translate the word.
    return lookup('follow_tip', `looked your ${textOf(page)}`, page);
  }

  /** 你从哪里来 */
  get form(): string {
    return lookup('form', 'Where are you form');
  }

  /** 互关 */
  get friend(): string {
    return lookup('friend', 'friend');
  }

  /** 完善资料 */
  get full_info(): string {
    return lookup('full_info', 'Full Info');
  }

  /** 双子座 */
  get gemini(): string {
    return lookup('gemini', 'Gemini');
  }

  /** 获取 */
  get get(): string {
    // The first get is the accessor keyword and the second is the key, so this is read as
    // S.current.get without parentheses; the value is a string, and calling it would throw.
    return lookup('get', 'get');
  }

  /** 获取验证码超时 */
  get get_verify_code_timeout(): string {
    return lookup('get_verify_code_timeout', 'Get verify code timeout');
  }

  /** 收起 */
  get hide(): string {
    return lookup('hide', 'hide');
  }

  /** 首页 */
  get home(): string {
    return lookup('home', 'Home');
  }

  /** 家乡 */
  get hometown(): string {
    return lookup('hometown', 'Hometown');
  }

  /** 小时内 */
  get hour_ago(): string {
    return lookup('hour_ago', ' hour ago');
  }

  /** 我来啦 */
  get i_come(): string {
    return lookup('i_come', 'I Coming');
  }

  /** 图片 */
  get image(): string {
    return lookup('image', 'Image');
  }

  /** 资料设置 */
  get info_setting(): string {
    return lookup('info_setting', 'Setting');
  }

  /** 请先安装支付宝 */
  get install_aliPay_tip(): string {
    return lookup('install_aliPay_tip', 'Please install AliPay first');
  }

  /** 请先安装微信 */
  get install_weChat_tip(): string {
    return lookup('install_weChat_tip', 'Please install WeChat first');
  }

  /** 在哪儿发财 */
  get job(): string {
    return lookup('job', "What's your job");
  }

  /** 立即参加 */
  get join(): string {
    return lookup('join', 'Join');
  }

  /** 报名申请 */
  get join_apply(): string {
    return lookup('join_apply', 'Join apply');
  }

  /** 报名成员 */
  get join_member(): string {
    return lookup('join_member', 'Joined member');
  }

  /** {0}人已报名 （{1}男 · {2}女) */
  join_sex(applicants: MessageArg, men: number, women: number): string {
    // The three values are placed by position: join_sex(5, 2, 3) gives '5 people joined （2man ·
    // 3woman)'. The first number is not worked out from the other two, so the caller must pass a
    // total that fits. men and women are both plain numbers, so the compiler accepts them in the
    // wrong order.
    return lookup(
      'join_sex',
      `${textOf(applicants)} people joined （${textOf(men)}man · ${textOf(women)}woman)`,
      applicants,
      men,
      women,
    );
  }

  /** 报名成功 */
  get join_success(): string {
    return lookup('join_success', 'Join success');
  }

  /** TA申请的时间于{0} */
  join_time(time: string): string {
    return lookup('join_time', `He joined at the ${textOf(time)}`, time);
  }

  /** 报名超时 */
  get join_timeout(): string {
    return lookup('join_timeout', 'Join plan time out');
  }

  /** 确认报名后，需发布人审核，如果不想等待可关注联系TA */
  get join_tip(): string {
    return lookup(
      'join_tip',
      "After the registration is confirmed, the publisher needs to review it. If you don't want to wait, you can follow and contact TA",
    );
  }

  /** 刚刚 */
  get just_now(): string {
    return lookup('just_now', 'Just now');
  }

  /** Korva圈 */
  get korvanest(): string {
    return lookup('korvanest', 'korvanest');
  }

  /** Korva用户 */
  get korvanest_user(): string {
    return lookup('korvanest_user', 'Vip Users');
  }

  /** 希望人数 */
  get largest_num(): string {
    return lookup('largest_num', 'max people');
  }

  /** 最新 */
  get latest_plan(): string {
    return lookup('latest_plan', 'Latest');
  }

  /** 留言 */
  get leave_word(): string {
    return lookup('leave_word', 'leave word');
  }

  /** 一句能打动TA的话就很nice了 */
  get leave_word_hint(): string {
    return lookup('leave_word_hint', 'A word that can move him or her is very nice');
  }

  /** 狮子座 */
  get leo(): string {
    return lookup('leo', 'Leo');
  }

  /** 天秤座 */
  get libra(): string {
    return lookup('libra', 'Libra');
  }

  /** 登录超时 */
  get loginTimeout(): string {
    // loginTimeout and login_timeout are two separate keys with the same Chinese text; their
    // English defaults differ only in 'timeout' and 'time out'. Keys are matched letter by letter,
    // so a rename has to cover the accessor, the key and the catalogues together.
    return lookup('loginTimeout', 'Login timeout');
  }

  /** 登录超时 */
  get login_timeout(): string {
    return lookup('login_timeout', 'Login time out');
  }

  /** 退出登录 */
  get logout(): string {
    return lookup('logout', 'logout');
  }

  /** 确认退出后，可开启消息推送随时随地查看圈子里的消息、计划进度 */
  get logout_des(): string {
    return lookup(
      'logout_des',
      'After confirming the exit, you can open the message push to check the news and schedule in the circle at any time and anywhere',
    );
  }

  /** 访客 */
  get look_me(): string {
    return lookup('look_me', 'look me');
  }

  /** 看看其他的 */
  get look_others(): string {
    return lookup('look_others', 'Look others');
  }

  /** 松开发送 */
  get loosen_send(): string {
    return lookup('loosen_send', 'Loosen to send');
  }

  /** 男 */
  get man(): string {
    return lookup('man', 'man');
  }

  /** 已婚 */
  get married(): string {
    return lookup('married', 'Married');
  }

  /** 和TA匹配的时间于{0} */
  match_time(time: string): string {
    return lookup('match_time', `Matching time at ${textOf(time)}`, time);
  }

  /** 消息 */
  get message(): string {
    return lookup('message', 'msg');
  }

  /** 消息发送失败 */
  get message_send_fail(): string {
    return lookup('message_send_fail', 'Message send fail');
  }

  /** 分钟内 */
  get min_ago(): string {
    return lookup('min_ago', ' min ago');
  }

  /** 我的 */
  get mine(): string {
    return lookup('mine', 'My circle');
  }

  /** 月 */
  get month(): string {
    // A short suffix like day: neither default has a space, so month 5 and day 12 can be written
    // as '5m' and '12d'.
    return lookup('month', 'm');
  }

  /** 个月内 */
  get month_ago(): string {
    return lookup('month_ago', ' month ago');
  }

  /** 更多 */
  get more(): string {
    return lookup('more', 'more');
  }

  /** 更多评论 */
  get more_comment(): string {
    return lookup('more_comment', 'More Comments');
  }

  /** 我的日记攻略 */
  get my_dynamic(): string {
    return lookup('my_dynamic', 'My dynamic');
  }

  /** 我参加的 */
  get my_join(): string {
    return lookup('my_join', 'My join');
  }

  /** 我的计划 */
  get my_post(): string {
    return lookup('my_post', 'My post');
  }

  /** 近7天 */
  get near7day(): string {
    return lookup('near7day', 'Nearly 7 days');
  }

  /** 您有一个新的配对 */
  get newMatch(): string {
    return lookup('newMatch', 'You have a new pairing');
  }

  /** 一位{0}的{1}评论了你的计划 */
  new_comment_tip(sign: string, gender: string): string {
    // Both arguments are strings and are told apart by position only, sign first and gender
    // second: new_comment_tip('kind', 'man') defaults to 'a kind man commented on your plans'.
    // Swapped, they would still compile. Neither word is translated here, so pass both in the
    // active language.
    return lookup('new_comment_tip', `a ${textOf(sign)} ${textOf(gender)} commented on your plans`, sign, gender);
  }

  /** 一位{0}的{1}评论了你的动态 */
  new_dynamic_comment_tip(sign: string, gender: string): string {
    // Takes its arguments in the same order as new_comment_tip but speaks of a dynamic instead of
    // a plan: ('kind', 'man') defaults to 'a kind man commented on your dynamic'.
    return lookup(
      'new_dynamic_comment_tip',
      `a ${textOf(sign)} ${textOf(gender)} commented on your dynamic`,
      sign,
      gender,
    );
  }

  /** 一位{0}的{1}点赞了你的动态 */
  new_dynamic_like_tip(sign: string, gender: string): string {
    return lookup('new_dynamic_like_tip', `a ${textOf(sign)} ${textOf(gender)} liked on your dynamic`, sign, gender);
  }

  /** 新增粉丝：有{0}位粉丝 */
  new_fans(count: MessageArg): string {
    // The colon is the full-width character with no space after it: new_fans(12) defaults to 'new
    // fans：has 12 fans'. An ASCII colon typed here would make the default differ from the
    // catalogue entry it is compared with.
    return lookup('new_fans', `new fans：has ${textOf(count)} fans`, count);
  }

  /** 一位{0}的{1}关注了你 */
  new_follow(sign: string, gender: string): string {
    return lookup('new_follow', `A ${textOf(sign)} ${textOf(gender)} is following you`, sign, gender);
  }

  /** 新增粉丝：有{0}位好友 */
  new_friend(count: MessageArg): string {
    return lookup('new_friend', `new friend：has ${textOf(count)} friend`, count);
  }

  /** 有人报名你的计划 */
  get new_join(): string {
    return lookup('new_join', 'Someone joined in your plan');
  }

  /** 一位{0}的{1}点赞了你的计划 */
  new_like_tip(sign: string, gender: string): string {
    return lookup('new_like_tip', `a ${textOf(sign)} ${textOf(gender)} liked on your dynamic`, sign, gender);
  }

  /** 下一步 */
  get next(): string {
    return lookup('next', 'Next');
  }

  /** 昵 称 */
  get nickname(): string {
    return lookup('nickname', 'Nick Name');
  }

  /** 请输入你的昵称 */
  get nickname_hint(): string {
    return lookup('nickname_hint', 'Enter your nickname');
  }

  /** 不同意 */
  get no(): string {
    return lookup('no', 'no');
  }

  /** 还没有任何申请哦~ */
  get no_check(): string {
    return lookup('no_check', 'No check~');
  }

  /** 你还没有粉丝 */
  get no_fans(): string {
    return lookup('no_fans', "You don't have any fans");
  }

  /** 你还没有关注 */
  get no_follow(): string {
    return lookup('no_follow', "You haven't follow to anyone");
  }

  /** 你还没有好友 */
  get no_friend(): string {
    return lookup('no_friend', "You don't have any friends");
  }

  /** 你没有加入任何旅行计划，赶快去加入吧~ */
  get no_join_plan(): string {
    return lookup('no_join_plan', "You're not in any plan");
  }

  /** 还没有人看过你 */
  get no_look(): string {
    return lookup('no_look', 'No one has seen you yet');
  }

  /** 还没有消息哦~ */
  get no_message(): string {
    return lookup('no_message', 'No message yet');
  }

  /** 暂无更多评论 */
  get no_more_comment(): string {
    return lookup('no_more_comment', 'No more comment');
  }

  /** 当前无网络，请检查网络状态或网络权限是否开启 */
  get no_network(): string {
    // l10n.test.ts spells this sentence out in both languages, so a change of wording means
    // changing the default, the catalogue and the test together.
    return lookup(
      'no_network',
      'There is no network currently. Please check whether the network status or network permissions are enabled',
    );
  }

  /** 还没有推荐用户哦～ */
  get no_recom_user(): string {
    return lookup('no_recom_user', 'No referrals yet');
  }

  /** 介绍自己的签名写在这里了 */
  get no_sign(): string {
    return lookup('no_sign', 'My signature is here to introduce myself');
  }

  /** 还没有人发布计划哦~ */
  get no_user_release_plan(): string {
    return lookup('no_user_release_plan', 'No user release plans yet');
  }

  /** 空空如也 */
  get nothing(): string {
    return lookup('nothing', 'Nothing');
  }

  /** [语音] */
  get notification_audio(): string {
    // The square brackets are part of the text, here as in notification_image and
    // notification_other, so a caller that adds its own would show them twice.
    return lookup('notification_audio', '[voice]');
  }

  /** [图片] */
  get notification_image(): string {
    return lookup('notification_image', '[image]');
  }

  /** 你有{0}条新消息 */
  notification_new_msg(count: MessageArg): string {
    // Before the first load, S.current.notification_new_msg(2) creates the initial S, finds no
    // catalogue text and returns the default 'You has 2 new messages'.
    return lookup('notification_new_msg', `You has ${textOf(count)} new messages`, count);
  }

  /** [有人报名你的计划] */
  get notification_other(): string {
    return lookup('notification_other', '[plan]');
  }

  /** 你有一条系统消息 */
  get notification_system(): string {
    return lookup('notification_system', 'You have a system message');
  }

  /** 只看男生 */
  get only_man(): string {
    return lookup('only_man', 'Only man');
  }

  /** 只看女生 */
  get only_woman(): string {
    return lookup('only_woman', 'Only woman');
  }

  /** 选填 */
  get optional(): string {
    return lookup('optional', 'optional');
  }

  /** 人 */
  get people(): string {
    return lookup('people', 'People');
  }

  /** 人数不能为空 */
  get people_not_null(): string {
    return lookup('people_not_null', 'The number of people cannot be empty');
  }

  /** 希望人数 */
  get people_tip(): string {
    return lookup('people_tip', 'people number');
  }

  /** 手机号码 */
  get phoneNumber(): string {
    return lookup('phoneNumber', 'Mobile Number');
  }

  /** 拍照 */
  get photo(): string {
    return lookup('photo', 'Photo');
  }

  /** 双鱼座 */
  get pisces(): string {
    return lookup('pisces', 'Pisces');
  }

  /** 计划 */
  get plan(): string {
    return lookup('plan', 'Plan');
  }

  /** 计划地点 */
  get plan_address(): string {
    return lookup('plan_address', 'Plan address');
  }

  /** 计划详情 */
  get plan_detail(): string {
    return lookup('plan_detail', 'Plan detail');
  }

  /** 审核 */
  get plan_detail_check(): string {
    return lookup('plan_detail_check', 'check');
  }

  /** {0} (限{1}人 */
  plan_detail_check_title(title: MessageArg, maxPeople: MessageArg): string {
    return lookup('plan_detail_check_title', `${textOf(title)} (only ${textOf(maxPeople)} people`, title, maxPeople);
  }

  /** 删除 */
  get plan_detail_del(): string {
    return lookup('plan_detail_del', 'delete');
  }

  /** 我不想去了 */
  get plan_reason1(): string {
    return lookup('plan_reason1', "I don't want to go");
  }

  /** 发布错误，重新发布 */
  get plan_reason2_a(): string {
    // The second reason exists in two forms: this one speaks of releasing the plan again,
    // plan_reason2_b of joining again. Nothing here picks between them, so the caller must choose
    // the one that fits the user's side.
    return lookup('plan_reason2_a', 'Release error,Reissue');
  }

  /** 申请错误，重新申请 */
  get plan_reason2_b(): string {
    return lookup('plan_reason2_b', 'Join fail,Rejoin');
  }

  /** 行程不确定 */
  get plan_reason3(): string {
    return lookup('plan_reason3', 'Travel uncertainty');
  }

  /** 突发事件 */
  get plan_reason4(): string {
    return lookup('plan_reason4', 'Emergency');
  }

  /** 价格原因 */
  get plan_reason5(): string {
    return lookup('plan_reason5', 'Price reasons');
  }

  /** 其他原因 */
  get plan_reason6(): string {
    return lookup('plan_reason6', 'others');
  }

  /** 计划主题 */
  get plan_theme(): string {
    return lookup('plan_theme', 'Plan theme');
  }

  /** 计划时间 */
  get plan_time(): string {
    return lookup('plan_time', 'Plan time');
  }

  /** 一个有趣的标题能吸引更多的人 */
  get plan_title_tip(): string {
    return lookup('plan_title_tip', 'A funny title can attract more people');
  }

  /** 发布 */
  get post(): string {
    return lookup('post', 'Post');
  }

  /** 发表评论 */
  get post_comment(): string {
    return lookup('post_comment', 'enter comment');
  }

  /** 确认发布 */
  get post_confirm(): string {
    return lookup('post_confirm', 'Confirm the post');
  }

  /** 如果发布的计划没有其他需要修改的可直接点‘确认发布’即发布成功 */
  get post_dialog_content(): string {
    return lookup(
      'post_dialog_content',
      "If there is no other need to modify the release plan can be directly points  'confirmation issued the release of success",
    );
  }

  /** 发布一条动态 */
  get post_dyna_tip(): string {
    return lookup('post_dyna_tip', 'Post a dynamic');
  }

  /** 发布日记攻略 */
  get post_dynamic(): string {
    return lookup('post_dynamic', 'Post dynamic');
  }

  /** 发布旅行日记、跟攻略。认真的内容更容易获得推荐哦 */
  get post_dynamic_hint(): string {
    return lookup('post_dynamic_hint', 'Post your self。。。');
  }

  /** 发布失败 */
  get post_fail(): string {
    return lookup('post_fail', 'Post Fail');
  }

  /** 发布计划 */
  get post_plan(): string {
    return lookup('post_plan', 'Post Plan');
  }

  /** 发布一条计划 */
  get post_plan_tip(): string {
    return lookup('post_plan_tip', 'Post a plan');
  }

  /** 发布中 */
  get posting(): string {
    return lookup('posting', 'Posting');
  }

  /** 按下说话 */
  get pressed_talk(): string {
    return lookup('pressed_talk', 'Pressed to talk');
  }

  /** 预览 */
  get preview(): string {
    return lookup('preview', 'preview');
  }

  /** 隐私 */
  get privacy(): string {
    return lookup('privacy', 'privacy');
  }

  /** 隐私协议 */
  get privacy_agreement(): string {
    return lookup('privacy_agreement', 'Privacy agreement');
  }

  /** 隐私管理 */
  get privacy_manage(): string {
    return lookup('privacy_manage', 'Privacy manage');
  }

  /** 是否允许附近的人看到我 */
  get privacy_switch(): string {
    return lookup('privacy_switch', 'If people in the neighborhood are allowed to see me');
  }

  /** 保密 */
  get private(): string {
    // Like delete, this is a reserved word that is legal as a member name. Here it is the name and
    // not an access modifier, so the accessor is public.
    return lookup('private', 'Private');
  }

  /** 职业 */
  get professional(): string {
    return lookup('professional', 'Professional');
  }

  /** 推送通知管理 */
  get push_notification_manage(): string {
    return lookup('push_notification_manage', 'Push notification manage');
  }

  /** 在线客服 */
  get qa(): string {
    return lookup('qa', 'Q&A');
  }

  /** 真实姓名 */
  get real_name(): string {
    return lookup('real_name', 'Real Name');
  }

  /** 撤回 */
  get recall(): string {
    return lookup('recall', 'recall');
  }

  /** 撤回了一条消息 */
  get recall_msg(): string {
    return lookup('recall_msg', 'recall as message');
  }

  /** 录音时间太短了～ */
  get record_too_short(): string {
    return lookup('record_too_short', 'The recording time is too short');
  }

  /** 驳回TA */
  get refuse(): string {
    return lookup('refuse', 'refuse');
  }

  /** 已拒绝 */
  get refused(): string {
    return lookup('refused', 'Refused');
  }

  /** 驳回了{0}人 */
  refused_tip(count: number): string {
    // Takes a plain number, as check_tip and check_wait_tip do, and writes it into the same kind
    // of sentence: refused_tip(2) defaults to 'Refused 2 people'.
    return lookup('refused_tip', `Refused ${textOf(count)} people`, count);
  }

  /** 注册失败 */
  get reg_fail(): string {
    return lookup('reg_fail', 'Registration failed');
  }

  /** 注册超时 */
  get reg_timeout(): string {
    return lookup('reg_timeout', 'Registration timeout');
  }

  /** 未注册手机号验证后将自动登录 */
  get registeredAutoLogin(): string {
    return lookup(
      'registeredAutoLogin',
      'Unregistered mobile phone number will be automatically logged in after verification',
    );
  }

  /** 移出取消 */
  get removed_cancel(): string {
    return lookup('removed_cancel', 'Removed to cancel');
  }

  /** 回复 */
  get reply(): string {
    return lookup('reply', 'reply');
  }

  /** 举报 */
  get report(): string {
    return lookup('report', 'report');
  }

  /** 举报成功！稍后管理员将受理! */
  get report_success(): string {
    return lookup('report_success', 'Report successful! Later the administrator will accept!');
  }

  /** 帐号一旦注销，无法登录，且会解除绑定的信息 */
  get risk1(): string {
    return lookup('risk1', 'Account logout, cannot log in, and will unbind the information');
  }

  /** 永久注销，无法登录 */
  get risk1_title(): string {
    // The short line of a pair, with the longer explanation in risk1. risk2_title and risk2 are
    // split the same way, so keep the numbers matched when a risk is added.
    return lookup('risk1_title', 'Permanently logged out, unable to log in');
  }

  /** 所有发布的计划、好友、留言等将会消除，再次注册也不会恢复数据⏎所有其他服务记录也会消除 */
  get risk2(): string {
    // The \n is a real line break with a space on both sides, so the text needs a display that
    // allows several lines, and the second line starts with that space. Removing it would make the
    // default differ from the catalogue entry.
    return lookup(
      'risk2',
      'All posted plans, friends, messages, etc. will be eliminated, and re-registration will not restore data \n All other service records will be eliminated as well',
    );
  }

  /** 所有记录将会消除 */
  get risk2_title(): string {
    return lookup('risk2_title', 'All records will be erased');
  }

  /** 已清楚风险，仍要继续 */
  get risk_next(): string {
    return lookup('risk_next', 'Having understood the risks, continue');
  }

  /** 帐号注销有以下风险 */
  get risk_title(): string {
    return lookup('risk_title', 'Account logout carries the following risks');
  }

  /** 射手座 */
  get sagittarius(): string {
    return lookup('sagittarius', 'Sagittarius');
  }

  /** 保存 */
  get save(): string {
    return lookup('save', 'Save');
  }

  /** 修改失败，当前用户数据未获取 */
  get save_fail(): string {
    return lookup('save_fail', 'Save fail,current user not exist');
  }

  /** 打招呼 */
  get say_hi(): string {
    return lookup('say_hi', 'Say Hi!');
  }

  /** 天蝎座 */
  get scorpio(): string {
    return lookup('scorpio', 'Scorpio');
  }

  /** 全选 */
  get select_all(): string {
    return lookup('select_all', 'select all');
  }

  /** 选择支付方式 */
  get select_payment_channel(): string {
    return lookup('select_payment_channel', 'Select payment channel');
  }

  /** 请选择图片 */
  get select_plan_image(): string {
    return lookup('select_plan_image', 'Please select image');
  }

  /** 请选择注销原因 */
  get select_unregister_reason(): string {
    return lookup('select_unregister_reason', 'Please select unregister reason');
  }

  /** 发消息 */
  get send_msg(): string {
    return lookup('send_msg', 'send message');
  }

  /** 性 别 */
  get sex(): string {
    return lookup('sex', 'Sex');
  }

  /** 默认 */
  get sex_all(): string {
    return lookup('sex_all', 'default');
  }

  /** 个性签名 */
  get sign(): string {
    // Close in spelling to signIn, which is the login text, while this one is the personal
    // signature. Both are plain strings, so picking the wrong one still compiles.
    return lookup('sign', 'signature');
  }

  /** 登录 */
  get signIn(): string {
    return lookup('signIn', 'Sign In');
  }

  /** 注册 */
  get signUp(): string {
    return lookup('signUp', 'Sign Up');
  }

  /** 即将出行 */
  get soon_plan(): string {
    return lookup('soon_plan', 'Soon plan');
  }

  /** 出发地 */
  get start_address(): string {
    return lookup('start_address', 'start address');
  }

  /** 出发地不能为空 */
  get start_address_not_null(): string {
    return lookup('start_address_not_null', 'Start address cannot be empty');
  }

  /** 开始时间 */
  get start_time(): string {
    return lookup('start_time', 'Start time');
  }

  /** 情感 */
  get state(): string {
    return lookup('state', 'State');
  }

  /** 确定 */
  get sure(): string {
    return lookup('sure', 'Sure');
  }

  /** 确认取消 */
  get sure_cancel(): string {
    // In English this is the same word as cancel, while the Chinese says 确认取消 instead of 取消.
    // sure_delete and sure_join relate to delete and join in the same way. Replacing them with the
    // shorter keys would look right in English and lose the confirming wording in Chinese.
    return lookup('sure_cancel', 'Cancel');
  }

  /** 确定不再考虑了 */
  get sure_cancel_follow(): string {
    return lookup('sure_cancel_follow', 'Sure');
  }

  /** 确认删除 */
  get sure_delete(): string {
    return lookup('sure_delete', 'Delete');
  }

  /** 确认退出 */
  get sure_exit(): string {
    return lookup('sure_exit', 'logout');
  }

  /** 确认申请 */
  get sure_join(): string {
    return lookup('sure_join', 'Join');
  }

  /** Korva圈小助手 */
  get system_message(): string {
    return lookup('system_message', 'System Manager');
  }

  /** 系统设置 */
  get system_setting(): string {
    return lookup('system_setting', 'Setting');
  }

  /** 金牛座 */
  get taurus(): string {
    return lookup('taurus', 'Taurus');
  }

  /** 同城 */
  get tcjh(): string {
    return lookup('tcjh', 'City');
  }

  /** 时间不能为空 */
  get time_not_null(): string {
    return lookup('time_not_null', 'Time cannot be empty');
  }

  /** 时间预设 */
  get time_setting(): string {
    return lookup('time_setting', 'Time setting');
  }

  /** 加关注 */
  get to_follow(): string {
    // Three keys default to 'follow': follow, user_follow and this one. Only here does the Chinese
    // say 加关注, wording for an action, instead of 关注.
    return lookup('to_follow', 'follow');
  }

  /** 旅行时间 */
  get travel_time(): string {
    return lookup('travel_time', 'Travel time');
  }

  /** 未婚 */
  get unmarried(): string {
    return lookup('unmarried', 'Unmarried');
  }

  /** 需要解绑手机 */
  get unregister_reason1(): string {
    return lookup('unregister_reason1', 'need to untie your phone');
  }

  /** 安全/隐私顾虑 */
  get unregister_reason2(): string {
    return lookup('unregister_reason2', 'Safety / privacy concerns');
  }

  /** 这是多余帐号 */
  get unregister_reason3(): string {
    return lookup('unregister_reason3', 'This is an extra account');
  }

  /** 发布的计划没人参加 */
  get unregister_reason4(): string {
    return lookup('unregister_reason4', 'The plan that was released was unattended');
  }

  /** 目前不需要，以后再用 */
  get unregister_reason5(): string {
    return lookup('unregister_reason5', 'Not at the moment, use it later');
  }

  /** 其他原因 */
  get unregister_reason6(): string {
    return lookup('unregister_reason6', 'Others');
  }

  /** 注销申请成功，我们将会在三个工作日内处理你的申请！ */
  get unregister_succ(): string {
    // The period of three working days is written into the text in both languages and not passed
    // in, so changing it means editing this default and both catalogues.
    return lookup('unregister_succ', 'We will process your application within 3 working days.');
  }

  /** 注销超时 */
  get unregister_timeout(): string {
    return lookup('unregister_timeout', 'unregister time out');
  }

  /** 图片上传超时 */
  get upload_timeout(): string {
    return lookup('upload_timeout', 'Image upload timeout');
  }

  /** 用户协议 */
  get user_agreement(): string {
    return lookup('user_agreement', 'User agreement');
  }

  /** 关注 */
  get user_follow(): string {
    return lookup('user_follow', 'follow');
  }

  /** 个人资料 */
  get user_info(): string {
    return lookup('user_info', 'User info');
  }

  /** 账号设置 */
  get user_setting(): string {
    return lookup('user_setting', 'User Setting');
  }

  /** 普通用户 */
  get users(): string {
    return lookup('users', 'Users');
  }

  /** 验证码 */
  get verifyCode(): string {
    // The default begins with a space so that it can follow another word: after the text of get it
    // reads 'get verify code'. Used alone, it still carries that space, and trimming it here would
    // make it differ from the English catalogue entry.
    return lookup('verifyCode', ' verify code');
  }

  /** 处女座 */
  get virgo(): string {
    return lookup('virgo', 'Virgo');
  }

  /** 完成注册将自动登录 */
  get wczczddl(): string {
    // The lookup treats the key as a plain label, so renaming it means renaming the same entry in
    // both catalogues and in CatalogueMessages.
    return lookup('wczczddl', 'After registration, you will be automatically logged in');
  }

  /** 手机微信 */
  get weChatPay(): string {
    return lookup('weChatPay', 'WeChat Pay');
  }

  /** 女 */
  get woman(): string {
    return lookup('woman', 'woman');
  }

  /** 年内 */
  get year_ago(): string {
    return lookup('year_ago', 'year ago');
  }

  /** 点赞 */
  get zan(): string {
    return lookup('zan', 'like');
  }

  /** 请勿频繁点赞 */
  get zan_tip(): string {
    return lookup('zan_tip', "Don't frequent give like");
  }
}

/**
 * The text of a catalogue key read by its key rather than through an accessor (`messageText('avatar')`), with
 * the given English text as default.
 */
export function messageText<K extends MessageKey>(
  key: K,
  defaultText: string,
  ...args: Parameters<CatalogueMessages[K]>
): string {
  // The spread hands the arguments on one by one, because lookup gathers them again. The caller
  // writes the finished default, numbers included, and passes the same values for the catalogue:
  // messageText('want_to_go', '3 people want to go', 3) returns 想去的人 3人 after 'zh' is loaded, and
  // the given English sentence when no catalogue text is found. lookup is not exported, so this
  // function is the way in for code that works with keys.
  return lookup(key, defaultText, ...args);
}
