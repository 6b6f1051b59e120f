// Chinese message catalogue: the text of every message key in Chinese.

import { MessageLookupByLibrary, simpleMessage, textOf, type MessageArg } from './message_lookup';

/**
 * Supplies the Chinese message table and, at the same time, the types that define what a complete
 * catalogue is. The table is built from wrapped fixed strings and from uncalled static methods for
 * texts with values, and its inferred type becomes CatalogueMessages. From that type come the list
 * of valid keys and, with ArgCounts and SameType, the tools by which the English module proves
 * that it matches. At run time the messages function creates one catalogue on first request and
 * then reuses it. Changing a key or a parameter here therefore changes what other catalogues must
 * provide.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Set before the table, since fields are initialised in the order they are written. The type is
   * the literal 'zh', not string, because the field is readonly and has no annotation.
   */
  readonly localeName = 'zh';
  /**
   * The field has no written type, so it takes the precise type of the literal that the function
   * returns. A wider annotation, such as a record with string keys, would lose the individual
   * signatures for anyone who reads the table through this field.
   */
  readonly messages = notInlinedMessages();

  /**
   * Serves check_tip. The string return type on these methods is more than documentation:
   * ArgCounts recognises an entry as a message only if it is a function that returns string, and
   * gives never for anything else.
   */
  static m0(count: number): string {
    // No spaces surround the number, as is usual in Chinese text. With textOf(3) giving "3", the
    // result is "已准了3人". Chinese nouns do not change with number, so a single sentence covers
    // every count.
    return `已准了${textOf(count)}人`;
  }

  /**
   * Serves check_wait_tip and begins with the same word, 待审核, that check_wait holds as a fixed
   * text. The word is written out in both entries, so rewording one requires the other to be
   * changed by hand.
   */
  static m1(count: number): string {
    return `待审核${textOf(count)}人`;
  }

  /**
   * Serves city_num. It appends 座, the counter used for cities, so 12 becomes "12座". The caller
   * passes the bare number; including a counter in the argument would show it twice.
   */
  static m2(cities: MessageArg): string {
    return `${textOf(cities)}座`;
  }

  /**
   * Serves comment_count. The counter 条 and the noun both follow the number, so 8 gives "8条评论".
   * The whole phrase is fixed here and the caller adds nothing around it.
   */
  static m3(count: MessageArg): string {
    return `${textOf(count)}条评论`;
  }

  /**
   * Serves country_num with the general counter 个, so 5 gives "5个". This suffix is the sole
   * difference from m2, and it is enough to require a second key, because a shared one would have
   * to guess which noun is being counted.
   */
  static m4(countries: MessageArg): string {
    return `${textOf(countries)}个`;
  }

  /**
   * Serves fans_time. The sentence says that TA followed the reader, with the subject first. The
   * letters TA are literal text in the message, not a placeholder, so no name is substituted for
   * them.
   */
  static m5(time: string): string {
    return `TA关注您的时间于${textOf(time)}`;
  }

  /**
   * Serves follow_time, with subject and object exchanged compared with m5: the reader followed
   * TA. The two sentences differ only in word order, so take care to keep each with its own key
   * when editing.
   */
  static m6(time: string): string {
    return `您关注TA的时间于${textOf(time)}`;
  }

  /**
   * Serves follow_tip. The argument follows 你的 directly and has to be a Chinese noun. Passing "计划"
   * gives "查看了你的计划"; an English word would be inserted just the same, since nothing here
   * translates it.
   */
  static m7(page: string): string {
    return `查看了你的${textOf(page)}`;
  }

  /**
   * Serves join_sex. Its three parameters set the count that the English method has to match. The
   * types constrain number and kind but not meaning, so exchanging men and women here alone would
   * compile and make the two languages disagree.
   */
  static m8(applicants: MessageArg, men: number, women: number): string {
    // Each figure is converted separately, so 5, 3 and 2 put "5人已报名" first, then "3男" and "2女".
    // The total is the caller's figure and is not derived from the other two.
    return `${textOf(applicants)}人已报名 （${textOf(men)}男 · ${textOf(women)}女)`;
  }

  /**
   * Serves join_time. This text speaks of the time of applying, 申请, so the value that fits it is
   * the moment of the request, already formatted as a string.
   */
  static m9(time: string): string {
    return `TA申请的时间于${textOf(time)}`;
  }

  /**
   * Serves match_time. The argument closes the sentence right after 于 with no space, so a time
   * string with leading blanks would show a visible gap.
   */
  static m10(time: string): string {
    return `和TA匹配的时间于${textOf(time)}`;
  }

  /**
   * Serves max_num. The number stands between 限 and 人, so 4 gives "限4人". A caller that stored the
   * two halves separately would have to know this order, which is what the method hides.
   */
  static m11(count: MessageArg): string {
    return `限${textOf(count)}人`;
  }

  /**
   * Serves meter. The prefix 距你 is joined straight to the value, and the unit has to be part of
   * the argument: "3km" gives "距你3km".
   */
  static m12(distance: MessageArg): string {
    return `距你${textOf(distance)}`;
  }

  /**
   * Serves new_comment_tip. The particle 的 links the two arguments, the sign before it and the
   * gender after it. "狮子座" and "女生" give "一位狮子座的女生评论了你的计划". Both are strings, so only the order of
   * the call keeps them right.
   */
  static m13(sign: string, gender: string): string {
    return `一位${textOf(sign)}的${textOf(gender)}评论了你的计划`;
  }

  /**
   * Serves new_dynamic_comment_tip. The frame is that of m13 with 动态 in place of 计划. Whoever
   * raises the notice chooses between the two keys, because the method cannot tell from its
   * arguments what was commented on.
   */
  static m14(sign: string, gender: string): string {
    return `一位${textOf(sign)}的${textOf(gender)}评论了你的动态`;
  }

  /**
   * Serves new_dynamic_like_tip. It pairs the verb for liking, 点赞, with 动态, and is the counterpart
   * of m14 for likes. The arguments have the same order as there, so a caller can prepare them
   * once for either key.
   */
  static m15(sign: string, gender: string): string {
    return `一位${textOf(sign)}的${textOf(gender)}点赞了你的动态`;
  }

  /**
   * Serves new_fans. The number after 有 is worded as the number of fans there are, so 3 gives
   * "新增粉丝：有3位粉丝". The colon is full-width, as is normal in Chinese text.
   */
  static m16(count: MessageArg): string {
    return `新增粉丝：有${textOf(count)}位粉丝`;
  }

  /**
   * Serves new_follow. It needs no object beyond 你, so the two descriptive arguments are all it
   * takes. An empty sign would leave "一位的" at the start, because empty values are not replaced by
   * a default.
   */
  static m17(sign: string, gender: string): string {
    return `一位${textOf(sign)}的${textOf(gender)}关注了你`;
  }

  /**
   * Serves new_friend and takes the number of friends, not of fans. Both are MessageArg, so the
   * compiler cannot notice when the count meant for m16 is passed here.
   */
  static m18(count: MessageArg): string {
    return `新增粉丝：有${textOf(count)}位好友`;
  }

  /**
   * Serves new_like_tip. The sentence names 计划 as the thing liked, which sets it apart from m15,
   * where the object is 动态.
   */
  static m19(sign: string, gender: string): string {
    return `一位${textOf(sign)}的${textOf(gender)}点赞了你的计划`;
  }

  /**
   * Serves notification_new_msg. The counter 条 goes with messages, so 2 gives "你有2条新消息". The fixed
   * text under notification_system covers a system notice and takes no number.
   */
  static m20(count: MessageArg): string {
    return `你有${textOf(count)}条新消息`;
  }

  /**
   * Serves plan_detail_check_title. An ordinary space separates the title from the limit. The
   * title is inserted as plain text, so brackets or line breaks inside it appear unchanged.
   */
  static m21(title: MessageArg, maxPeople: MessageArg): string {
    return `${textOf(title)} (限${textOf(maxPeople)}人`;
  }

  /**
   * Serves plan_detail_num_looked. The value is a MessageArg, not strictly a number, and it is
   * printed without grouping or rounding in this method: 1200 is handed to textOf as it is.
   */
  static m22(count: MessageArg): string {
    return `${textOf(count)}人看过`;
  }

  /**
   * Serves plan_detail_title. Here the number is worded as a hoped-for group size, 希望, whereas m21
   * words it as a limit, 限. "湖边" and 4 give "湖边（希望4人）", with full-width brackets on both sides.
   */
  static m23(title: MessageArg, people: MessageArg): string {
    return `${textOf(title)}（希望${textOf(people)}人）`;
  }

  /**
   * Serves refused_tip. Its verb, 驳回, is the one used in the fixed text under refuse, while the
   * refused key uses 已拒绝, so the status word and the counted sentence are worded independently.
   */
  static m24(count: number): string {
    return `驳回了${textOf(count)}人`;
  }

  /**
   * Serves want_to_go. The label 想去的人 comes first, then an ordinary space, then the number with 人,
   * so 6 gives "想去的人 6人". The space belongs to the text and separates label from figure.
   */
  static m25(count: MessageArg): string {
    return `想去的人 ${textOf(count)}人`;
  }
}

/**
 * Its return type is inferred on purpose of use: CatalogueMessages is ReturnType of this function.
 * Adding a key makes the English table incomplete until it has the key too, and removing one makes
 * the English entry an unknown key; both show up as compile errors there. Keys are looked up by
 * name elsewhere, while the Chinese and English values can be reworded freely.
 */
function notInlinedMessages() {
  // Keys with equal text must not be merged. my_plan and my_post are both 我的计划 here but differ in
  // English, and cancel and sure_cancel are both "Cancel" in English but differ here. Spaces and
  // line breaks inside a text are part of it: your_plan ends in two spaces and risk2 contains a
  // line break, so trimming them would change what readers see. There is no annotation on the
  // literal, because a broad type would erase the separate keys and signatures on which the
  // exported types rest.
  return {
    Personal_style: simpleMessage('个性风格'),
    about: simpleMessage('关于我们'),
    account_agree_first: simpleMessage('请先同意隐私协议'),
    account_apple_sign_in: simpleMessage('通过Apple登录'),
    account_choose_area: simpleMessage('选择国家或地区'),
    account_code_incomplete: simpleMessage('请输入完整的验证码'),
    account_get_code_failed: simpleMessage('获取验证码失败'),
    account_login_heading: simpleMessage('登陆/注册'),
    account_mr: simpleMessage('男士'),
    account_ms: simpleMessage('女士'),
    account_new_identity: simpleMessage('新账号'),
    account_or: simpleMessage('OR'),
    account_other_ways: simpleMessage('其他方式登陆'),
    account_password_mode: simpleMessage('账号密码登录'),
    account_pick_avatar: simpleMessage('选择头像'),
    account_sample_identity: simpleMessage('示例账号'),
    account_simulated_sign_in: simpleMessage('模拟登录'),
    account_simulated_wechat: simpleMessage('模拟微信授权'),
    account_slogan: simpleMessage('和优秀的人一起旅行'),
    account_sms_mode: simpleMessage('验证码登录'),
    account_terms: simpleMessage('同意用户协议和隐私协议'),
    account_to_register: simpleMessage('没有账户？点击注册'),
    account_upload_timeout: simpleMessage('上传超时'),
    account_wechat_refuse: simpleMessage('拒绝授权'),
    activity: simpleMessage('活动'),
    add: simpleMessage('添加'),
    addAvatar: simpleMessage('添加头像'),
    add_plan_timeOut: simpleMessage('添加出行计划超时'),
    address_format_error: simpleMessage('地址格式不正确'),
    address_hint: simpleMessage('请输入地址'),
    afterGetAgain: simpleMessage('后重新获取'),
    age: simpleMessage('年龄'),
    agree: simpleMessage('我准了'),
    agreeProtocol: simpleMessage('请先阅读并同意用户协议和隐私协议'),
    agree_a: simpleMessage('同意'),
    agree_pro: simpleMessage('我已阅读并同意'),
    agreementPrivacy: simpleMessage('用户协议与隐私政策'),
    aliPay: simpleMessage('支付宝'),
    alreadyDid: simpleMessage('已完成'),
    am: simpleMessage('上午'),
    and: simpleMessage('和'),
    appStoreSignIn: simpleMessage('通过Apple登录'),
    aquarius: simpleMessage('水瓶座'),
    aries: simpleMessage('白羊座'),
    auth_login: simpleMessage('授权登录'),
    autoBySystem: simpleMessage('跟随系统'),
    avatar: simpleMessage('头像'),
    basic_info: simpleMessage('基础信息'),
    birthday: simpleMessage('生日'),
    birthday_hint: simpleMessage('请选择你的生日'),
    birthday_info: simpleMessage('出生日期'),
    block: simpleMessage('拉黑'),
    boy: simpleMessage('男生'),
    cache_manage: simpleMessage('缓存管理'),
    call: simpleMessage('呼叫TA'),
    canLoadingText: simpleMessage('松开加载更多'),
    cancel: simpleMessage('取消'),
    cancel_follow: simpleMessage('取消关注'),
    cancel_follow_tip: simpleMessage('取消关注后，无法继续给TA发消息，已有的记录全部清空'),
    cancel_join_timeout: simpleMessage('取消计划超时'),
    cancel_notification: simpleMessage('取消推送通知'),
    cancel_plan: simpleMessage('取消报名'),
    cancel_plan_reason: simpleMessage('请选择取消申请的理由'),
    cancel_success: simpleMessage('取消成功'),
    cancel_tip: simpleMessage('取消申请后，发布人不再收到计划申请，TA知道后会难过的'),
    cancer: simpleMessage('巨蟹座'),
    capricorn: simpleMessage('摩羯座'),
    center: simpleMessage('个人中心'),
    certified: simpleMessage('已认证'),
    character: simpleMessage('字'),
    check_tip: MessageLookup.m0,
    check_wait: simpleMessage('待审核'),
    check_wait_tip: MessageLookup.m1,
    checked: simpleMessage('已审核'),
    choose_birthday: simpleMessage('请选择出生日期'),
    city_num: MessageLookup.m2,
    city_vis: simpleMessage('去过的城市'),
    clear_cache: simpleMessage('清理缓存'),
    clear_cache_succ: simpleMessage('清除缓存成功'),
    click_check: simpleMessage('点击查看'),
    comment: simpleMessage('评论'),
    comment_count: MessageLookup.m3,
    comment_like_empty: simpleMessage('还没有任何人评论和点赞'),
    comment_like_tile: simpleMessage('评论和点赞'),
    comment_like_title: simpleMessage('点赞和评论'),
    commented: simpleMessage('评论了'),
    completeText: simpleMessage('刷新完成'),
    confirm: simpleMessage('确认'),
    constellation: simpleMessage('星座'),
    contact_service: simpleMessage('联系客服'),
    copy: simpleMessage('复制'),
    country_num: MessageLookup.m4,
    country_vis: simpleMessage('去过的国家'),
    cover: simpleMessage('封面'),
    custom_label: simpleMessage('自定义标签'),
    custom_label_tip: simpleMessage('添加一个属于你的标签'),
    d_recall_msg: simpleMessage('对方撤回了一条消息'),
    day: simpleMessage('日'),
    day_ago: simpleMessage('天内'),
    delete: simpleMessage('删除'),
    delete_plan: simpleMessage('删除计划'),
    delete_plan_reason: simpleMessage('请选择删除计划的理由'),
    delete_plan_timeout: simpleMessage('删除计划超时'),
    des_max_length: simpleMessage('描述内容过长'),
    distance: simpleMessage('距离'),
    dynamic: simpleMessage('动态'),
    dynamic_detail: simpleMessage('动态详情'),
    edit_info: simpleMessage('编辑个人资料'),
    edit_nickname: simpleMessage('编辑昵称'),
    edit_sign: simpleMessage('编辑个性签名'),
    end_address: simpleMessage('目的地'),
    end_address_not_null: simpleMessage('目的地不能为空'),
    enterPhoneNumber: simpleMessage('请输入您的手机号码'),
    enterVerifyCode: simpleMessage('请输入验证码'),
    enter_account: simpleMessage('请输入账号'),
    enter_comment_tip: simpleMessage('请输入评论内容'),
    enter_label_name: simpleMessage('请输入标签名称'),
    enter_password: simpleMessage('请输入密码'),
    enter_phone_tip: simpleMessage('请填写正确的手机号'),
    enter_plan_des: simpleMessage('请输入计划描述'),
    enter_plan_title: simpleMessage('请输入计划标题'),
    exit_edit: simpleMessage('退出编辑'),
    exit_sure: simpleMessage('确认退出'),
    exit_tip: simpleMessage('您发布的计划正在编辑中，返回后不再保存，确定不在考虑一下吗?'),
    fans: simpleMessage('粉丝'),
    fans_time: MessageLookup.m5,
    filter_rule: simpleMessage('过滤规则'),
    finish: simpleMessage('完成'),
    follow: simpleMessage('关注'),
    follow_time: MessageLookup.m6,
    follow_timeout: simpleMessage('关注超时'),
    follow_tip: MessageLookup.m7,
    forgotPwd: simpleMessage('忘记密码'),
    form: simpleMessage('你从哪里来'),
    friend: simpleMessage('互关'),
    full_info: simpleMessage('完善资料'),
    gdjh: simpleMessage('更多计划'),
    gemini: simpleMessage('双子座'),
    get: simpleMessage('获取'),
    get_verify_code_timeout: simpleMessage('获取验证码超时'),
    girl: simpleMessage('女生'),
    go_back: simpleMessage('返回'),
    go_open: simpleMessage('去开启'),
    go_setting: simpleMessage('去设置'),
    group_check_notice: simpleMessage('群审核'),
    group_notice: simpleMessage('群通知'),
    head_idleText: simpleMessage('下拉刷新'),
    hello: simpleMessage('你好'),
    hide: simpleMessage('收起'),
    home: simpleMessage('首页'),
    hometown: simpleMessage('家乡'),
    hour_ago: simpleMessage('小时内'),
    how_many_people: simpleMessage('几个人'),
    i_come: simpleMessage('我来啦'),
    idleText: simpleMessage('上拉加载更多'),
    image: simpleMessage('图片'),
    info: simpleMessage('资料'),
    info_setting: simpleMessage('资料设置'),
    install_aliPay_tip: simpleMessage('请先安装支付宝'),
    install_weChat_tip: simpleMessage('请先安装微信'),
    jb: simpleMessage('举报'),
    jclr: simpleMessage('精彩旅人'),
    job: simpleMessage('在哪儿发财'),
    join: simpleMessage('立即参加'),
    join_apply: simpleMessage('报名申请'),
    join_member: simpleMessage('报名成员'),
    join_sex: MessageLookup.m8,
    join_success: simpleMessage('报名成功'),
    join_time: MessageLookup.m9,
    join_timeout: simpleMessage('报名超时'),
    join_tip: simpleMessage('确认报名后，需发布人审核，如果不想等待可关注联系TA'),
    just_now: simpleMessage('刚刚'),
    korvanest: simpleMessage('Korva圈'),
    korvanest_plan: simpleMessage('Korva计划'),
    korvanest_user: simpleMessage('Korva用户'),
    label_max_num: simpleMessage('标签数量已达上限'),
    label_name_existed: simpleMessage('标签名称已存在'),
    largest_num: simpleMessage('希望人数'),
    last_step: simpleMessage('上一步'),
    latest_plan: simpleMessage('最新'),
    leave_word: simpleMessage('留言'),
    leave_word_hint: simpleMessage('一句能打动TA的话就很nice了'),
    leo: simpleMessage('狮子座'),
    libra: simpleMessage('天秤座'),
    liked: simpleMessage('赞了'),
    loading: simpleMessage('加载中...'),
    loginFail: simpleMessage('登录失败'),
    loginTimeout: simpleMessage('登录超时'),
    login_timeout: simpleMessage('登录超时'),
    logout: simpleMessage('退出登录'),
    logout_des: simpleMessage('确认退出后，可开启消息推送随时随地查看圈子里的消息、计划进度'),
    look_me: simpleMessage('访客'),
    look_others: simpleMessage('看看其他的'),
    looked: simpleMessage('看过'),
    loosen_send: simpleMessage('松开发送'),
    man: simpleMessage('男'),
    mandatory: simpleMessage('必填'),
    married: simpleMessage('已婚'),
    match_time: MessageLookup.m10,
    max_num: MessageLookup.m11,
    max_select_label: simpleMessage('已选择的标签数量已达上限'),
    message: simpleMessage('消息'),
    message_send_fail: simpleMessage('消息发送失败'),
    meter: MessageLookup.m12,
    min_ago: simpleMessage('分钟内'),
    mine: simpleMessage('我的'),
    mobileNumberSignIn: simpleMessage('手机号登录'),
    mobilePhone: simpleMessage('手机号'),
    money: simpleMessage('费用'),
    money_format_error: simpleMessage('金额格式不正确'),
    money_not_null: simpleMessage('金额不能为空'),
    money_tip: simpleMessage('请输入费用'),
    money_unit: simpleMessage('元'),
    month: simpleMessage('月'),
    month_ago: simpleMessage('个月内'),
    more: simpleMessage('更多'),
    more_comment: simpleMessage('更多评论'),
    more_other: simpleMessage('更多其他'),
    my_dynamic: simpleMessage('我的日记攻略'),
    my_join: simpleMessage('我参加的'),
    my_join_plan: simpleMessage('我参加的计划'),
    my_plan: simpleMessage('我的计划'),
    my_post: simpleMessage('我的计划'),
    near7day: simpleMessage('近7天'),
    newMatch: simpleMessage('您有一个新的配对'),
    newSignUp: simpleMessage('新用户注册'),
    new_comment: simpleMessage('新的评论'),
    new_comment_tip: MessageLookup.m13,
    new_dynamic_comment: simpleMessage('新的动态评论'),
    new_dynamic_comment_tip: MessageLookup.m14,
    new_dynamic_like: simpleMessage('新的动态点赞'),
    new_dynamic_like_tip: MessageLookup.m15,
    new_fans: MessageLookup.m16,
    new_follow: MessageLookup.m17,
    new_follow_tile: simpleMessage('新增关注'),
    new_friend: MessageLookup.m18,
    new_join: simpleMessage('有人报名你的计划'),
    new_like: simpleMessage('新的点赞'),
    new_like_tip: MessageLookup.m19,
    next: simpleMessage('下一步'),
    nickname: simpleMessage('昵 称'),
    nickname_hint: simpleMessage('请输入你的昵称'),
    no: simpleMessage('不同意'),
    no_check: simpleMessage('还没有任何申请哦~'),
    no_dynamic: simpleMessage('还没有动态哦~'),
    no_dynamic_plan: simpleMessage('还没有动态和计划哦~'),
    no_fans: simpleMessage('你还没有粉丝'),
    no_follow: simpleMessage('你还没有关注'),
    no_friend: simpleMessage('你还没有好友'),
    no_join_plan: simpleMessage('你没有加入任何旅行计划，赶快去加入吧~'),
    no_look: simpleMessage('还没有人看过你'),
    no_message: simpleMessage('还没有消息哦~'),
    no_more: simpleMessage('没有更多了'),
    no_more_comment: simpleMessage('暂无更多评论'),
    no_network: simpleMessage('当前无网络，请检查网络状态或网络权限是否开启'),
    no_recom_user: simpleMessage('还没有推荐用户哦～'),
    no_sign: simpleMessage('介绍自己的签名写在这里了'),
    no_user_release_plan: simpleMessage('还没有人发布计划哦~'),
    nothing: simpleMessage('空空如也'),
    notification_audio: simpleMessage('[语音]'),
    notification_image: simpleMessage('[图片]'),
    notification_new_msg: MessageLookup.m20,
    notification_other: simpleMessage('[有人报名你的计划]'),
    notification_system: simpleMessage('你有一条系统消息'),
    notification_video: simpleMessage('[视频]'),
    old_notice: simpleMessage('（老版通知）'),
    online: simpleMessage('在线'),
    only_man: simpleMessage('只看男生'),
    only_woman: simpleMessage('只看女生'),
    optional: simpleMessage('选填'),
    orWith: simpleMessage('或使用以下方式登录'),
    pay: simpleMessage('支付'),
    people: simpleMessage('人'),
    people_not_null: simpleMessage('人数不能为空'),
    people_tip: simpleMessage('希望人数'),
    permission_tip: simpleMessage('请在设置中开启相关权限'),
    phoneNumber: simpleMessage('手机号码'),
    photo: simpleMessage('拍照'),
    pisces: simpleMessage('双鱼座'),
    plan: simpleMessage('计划'),
    plan_address: simpleMessage('计划地点'),
    plan_day: simpleMessage('天数'),
    plan_des: simpleMessage('计划描述'),
    plan_des_tip: simpleMessage('描述一下你的计划，让更多人了解它'),
    plan_detail: simpleMessage('计划详情'),
    plan_detail_address: simpleMessage('地点'),
    plan_detail_check: simpleMessage('审核'),
    plan_detail_check_title: MessageLookup.m21,
    plan_detail_comment: simpleMessage('评论'),
    plan_detail_del: simpleMessage('删除'),
    plan_detail_like: simpleMessage('点赞'),
    plan_detail_look: simpleMessage('浏览'),
    plan_detail_money: simpleMessage('费用'),
    plan_detail_num_looked: MessageLookup.m22,
    plan_detail_share: simpleMessage('分享'),
    plan_detail_start_time: simpleMessage('出发时间'),
    plan_detail_title: MessageLookup.m23,
    plan_detail_top: simpleMessage('置顶'),
    plan_detail_total_join: simpleMessage('已报名'),
    plan_detail_update: simpleMessage('修改'),
    plan_label: simpleMessage('计划标签'),
    plan_num: simpleMessage('计划人数'),
    plan_photo_less_tip: simpleMessage('请至少上传一张图片'),
    plan_photo_tip: simpleMessage('上传图片，让计划更吸引人'),
    plan_reason1: simpleMessage('我不想去了'),
    plan_reason2_a: simpleMessage('发布错误，重新发布'),
    plan_reason2_b: simpleMessage('申请错误，重新申请'),
    plan_reason3: simpleMessage('行程不确定'),
    plan_reason4: simpleMessage('突发事件'),
    plan_reason5: simpleMessage('价格原因'),
    plan_reason6: simpleMessage('其他原因'),
    plan_theme: simpleMessage('计划主题'),
    plan_time: simpleMessage('计划时间'),
    plan_title: simpleMessage('计划标题'),
    plan_title_tip: simpleMessage('一个有趣的标题能吸引更多的人'),
    plsInput: simpleMessage('请输入'),
    plsSelect: simpleMessage('请选择'),
    pm: simpleMessage('下午'),
    post: simpleMessage('发布'),
    post_comment: simpleMessage('发表评论'),
    post_confirm: simpleMessage('确认发布'),
    post_dialog_content: simpleMessage('如果发布的计划没有其他需要修改的可直接点‘确认发布’即发布成功'),
    post_dyna_tip: simpleMessage('发布一条动态'),
    post_dynamic: simpleMessage('发布日记攻略'),
    post_dynamic_hint: simpleMessage('发布旅行日记、跟攻略。认真的内容更容易获得推荐哦'),
    post_dynamic_tip: simpleMessage('分享你的旅行日记和攻略'),
    post_fail: simpleMessage('发布失败'),
    post_plan: simpleMessage('发布计划'),
    post_plan_add_media: simpleMessage('添加图片或视频'),
    post_plan_delete_picture: simpleMessage('删除图片'),
    post_plan_delete_video: simpleMessage('删除视频'),
    post_plan_description: simpleMessage('计划描述'),
    post_plan_fee: simpleMessage('计划金额（每人）'),
    post_plan_fee_hint: simpleMessage('请输入金额'),
    post_plan_fee_too_high: simpleMessage('金额不能大于100000'),
    post_plan_fee_too_low: simpleMessage('金额不能小于等于0'),
    post_plan_picture: simpleMessage('图片'),
    post_plan_play_video: simpleMessage('播放视频'),
    post_plan_range_cancel: simpleMessage('取消'),
    post_plan_range_confirm: simpleMessage('确定'),
    post_plan_range_next: simpleMessage('下个月'),
    post_plan_range_previous: simpleMessage('上个月'),
    post_plan_range_title: simpleMessage('选择旅行时间'),
    post_plan_tip: simpleMessage('发布一条计划'),
    post_plan_title_label: simpleMessage('计划标题'),
    post_plan_video: simpleMessage('视频'),
    post_plan_video_done: simpleMessage('视频上传完成～'),
    post_plan_video_too_long: simpleMessage('视频时长不能超过1分钟~'),
    post_plan_video_uploading: simpleMessage('视频上传中~'),
    posting: simpleMessage('发布中'),
    pressed_talk: simpleMessage('按下说话'),
    preview: simpleMessage('预览'),
    privacy: simpleMessage('隐私'),
    privacy_agreement: simpleMessage('隐私协议'),
    privacy_manage: simpleMessage('隐私管理'),
    privacy_switch: simpleMessage('是否允许附近的人看到我'),
    private: simpleMessage('保密'),
    professional: simpleMessage('职业'),
    push_notification_manage: simpleMessage('推送通知管理'),
    qa: simpleMessage('在线客服'),
    quickLogin: simpleMessage('一键登录'),
    real_name: simpleMessage('真实姓名'),
    recall: simpleMessage('撤回'),
    recall_msg: simpleMessage('撤回了一条消息'),
    recommended_users: simpleMessage('推荐用户'),
    record_too_short: simpleMessage('录音时间太短了～'),
    refreshTwoLevel: simpleMessage('释放进入二楼'),
    refreshingText: simpleMessage('刷新中'),
    refuse: simpleMessage('驳回TA'),
    refused: simpleMessage('已拒绝'),
    refused_tip: MessageLookup.m24,
    reg_fail: simpleMessage('注册失败'),
    reg_timeout: simpleMessage('注册超时'),
    registeredAutoLogin: simpleMessage('未注册手机号验证后将自动登录'),
    registering: simpleMessage('注册中'),
    remove: simpleMessage('移出'),
    removed_cancel: simpleMessage('移出取消'),
    reply: simpleMessage('回复'),
    reply_comment: simpleMessage('回复评论'),
    report: simpleMessage('举报'),
    report_success: simpleMessage('举报成功！稍后管理员将受理!'),
    reset: simpleMessage('重置'),
    risk1: simpleMessage('帐号一旦注销，无法登录，且会解除绑定的信息'),
    risk1_title: simpleMessage('永久注销，无法登录'),
    risk2: simpleMessage('所有发布的计划、好友、留言等将会消除，再次注册也不会恢复数据\n所有其他服务记录也会消除'),
    risk2_title: simpleMessage('所有记录将会消除'),
    risk_next: simpleMessage('已清楚风险，仍要继续'),
    risk_title: simpleMessage('帐号注销有以下风险'),
    rjys: simpleMessage('日记攻略'),
    rjys_hint: simpleMessage('记录你的旅行日记'),
    sagittarius: simpleMessage('射手座'),
    save: simpleMessage('保存'),
    save_fail: simpleMessage('修改失败，当前用户数据未获取'),
    saving: simpleMessage('保存中'),
    say_hi: simpleMessage('打招呼'),
    scorpio: simpleMessage('天蝎座'),
    select_all: simpleMessage('全选'),
    select_avatar: simpleMessage('请选择头像'),
    select_payment_channel: simpleMessage('选择支付方式'),
    select_plan_image: simpleMessage('请选择图片'),
    select_plan_label: simpleMessage('请选择计划标签'),
    select_unregister_reason: simpleMessage('请选择注销原因'),
    send: simpleMessage('发送'),
    send_msg: simpleMessage('发消息'),
    sex: simpleMessage('性 别'),
    sex_all: simpleMessage('默认'),
    sex_hint: simpleMessage('请选择你的性别'),
    share_choose_people: simpleMessage('选择关注和粉丝'),
    share_limit: simpleMessage('最多同时分享5个'),
    share_plan_brand: simpleMessage('Korva 圈'),
    share_plan_failed: simpleMessage('分享失败'),
    share_plan_gallery: simpleMessage('保存到相册'),
    share_plan_more: simpleMessage('更多'),
    share_plan_qr_timeout: simpleMessage('获取分享二维码超时'),
    share_plan_save_failed: simpleMessage('保存失败'),
    share_plan_saved: simpleMessage('保存成功'),
    share_plan_scan: simpleMessage('扫一扫报名'),
    share_plan_session: simpleMessage('微信好友'),
    share_plan_shared: simpleMessage('分享成功'),
    share_plan_simulated: simpleMessage('模拟微信分享'),
    share_plan_simulated_done: simpleMessage('完成分享'),
    share_plan_system_title: simpleMessage('给你分享了计划'),
    share_plan_timeline: simpleMessage('朋友圈'),
    share_recent: simpleMessage('最近会话'),
    share_title: simpleMessage('选择分享'),
    show: simpleMessage('展开'),
    sign: simpleMessage('个性签名'),
    signIn: simpleMessage('登录'),
    signUp: simpleMessage('注册'),
    signatures: simpleMessage('签名'),
    soon_plan: simpleMessage('即将出行'),
    start: simpleMessage('开始'),
    start_address: simpleMessage('出发地'),
    start_address_not_null: simpleMessage('出发地不能为空'),
    start_date: simpleMessage('开始日期'),
    start_end_address: simpleMessage('出发地-目的地'),
    start_end_date: simpleMessage('出发-结束日期'),
    start_time: simpleMessage('开始时间'),
    state: simpleMessage('情感'),
    sure: simpleMessage('确定'),
    sure_cancel: simpleMessage('确认取消'),
    sure_cancel_follow: simpleMessage('确定不再考虑了'),
    sure_delete: simpleMessage('确认删除'),
    sure_exit: simpleMessage('确认退出'),
    sure_join: simpleMessage('确认申请'),
    system_message: simpleMessage('Korva圈小助手'),
    system_setting: simpleMessage('系统设置'),
    taurus: simpleMessage('金牛座'),
    tcjh: simpleMessage('同城'),
    time: simpleMessage('时间'),
    time_hint: simpleMessage('请选择时间'),
    time_not_null: simpleMessage('时间不能为空'),
    time_setting: simpleMessage('时间预设'),
    title_max_length: simpleMessage('标题内容过长'),
    to_follow: simpleMessage('加关注'),
    travel_auth: simpleMessage('旅行认证'),
    travel_auth_tip: simpleMessage('完成旅行认证，让更多人信任你'),
    travel_time: simpleMessage('旅行时间'),
    unmarried: simpleMessage('未婚'),
    unregister: simpleMessage('注销账号'),
    unregister_reason1: simpleMessage('需要解绑手机'),
    unregister_reason2: simpleMessage('安全/隐私顾虑'),
    unregister_reason3: simpleMessage('这是多余帐号'),
    unregister_reason4: simpleMessage('发布的计划没人参加'),
    unregister_reason5: simpleMessage('目前不需要，以后再用'),
    unregister_reason6: simpleMessage('其他原因'),
    unregister_succ: simpleMessage('注销申请成功，我们将会在三个工作日内处理你的申请！'),
    unregister_timeout: simpleMessage('注销超时'),
    upload_fail: simpleMessage('上传失败'),
    upload_photo: simpleMessage('上传照片'),
    upload_timeout: simpleMessage('图片上传超时'),
    userName: simpleMessage('用户名'),
    user_agreement: simpleMessage('用户协议'),
    user_detail_post_title: simpleMessage('TA的计划'),
    user_follow: simpleMessage('关注'),
    user_info: simpleMessage('个人资料'),
    user_setting: simpleMessage('账号设置'),
    users: simpleMessage('普通用户'),
    verificationCode: simpleMessage('验证码'),
    verifyCode: simpleMessage('验证码'),
    vip_package: simpleMessage('会员套餐'),
    virgo: simpleMessage('处女座'),
    wait: simpleMessage('等待'),
    wait_for_you: simpleMessage('等你来'),
    want_to_go: MessageLookup.m25,
    want_you: simpleMessage('想要你来'),
    wcjh: simpleMessage('已完成计划'),
    wczczddl: simpleMessage('完成注册将自动登录'),
    weChatPay: simpleMessage('手机微信'),
    weChatSignIn: simpleMessage('微信登录'),
    woman: simpleMessage('女'),
    year_ago: simpleMessage('年内'),
    your_plan: simpleMessage('你发布的计划  '),
    your_post: simpleMessage('你发布的日记  '),
    zan: simpleMessage('点赞'),
    zan_tip: simpleMessage('请勿频繁点赞'),
    zhuceyinsixieyi: simpleMessage('注册即表示同意用户协议和隐私协议'),
  };
}

/** The keys of both catalogues with the signature of each message; the English catalogue is checked against it. */
export type CatalogueMessages = ReturnType<typeof notInlinedMessages>;

/** A catalogue key. */
export type MessageKey = keyof CatalogueMessages;

/** The number of arguments that each message of a catalogue takes. */
export type ArgCounts<T> = { [K in keyof T]: T[K] extends (...args: infer P) => string ? P['length'] : never };

/** true when A and B are the same type, else false. */
export type SameType<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * Holds the single Chinese catalogue once it exists. No code resets it to null, so the table stays
 * in memory after first use and later calls cost no more than a check.
 */
let instance: MessageLookup | null = null;

/** The Chinese catalogue, built on first use and kept for the life of the process. */
export function messages(): MessageLookup {
  // Construction is delayed until a caller asks for Chinese. This also guarantees that the class
  // above has been fully evaluated by then, so the static methods named in the table exist when it
  // is built.
  instance ??= new MessageLookup();
  // The value cannot be null at this point, since the line above has either found an object or
  // assigned one, and the compiler relies on that to accept the non-null return type.
  return instance;
}
