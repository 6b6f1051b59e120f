// English message catalogue: the text of every message key in English.

import { MessageLookupByLibrary, simpleMessage, textOf, type MessageArg } from './message_lookup';
import type { ArgCounts, CatalogueMessages, SameType } from './messages_zh';

/**
 * Holds the English half of a two-language message catalogue, as one table from message key to
 * text. Fixed texts sit in the table as wrapped strings, while texts with values in them are
 * static methods that the table refers to without calling. Constructing the class builds the whole
 * table through notInlinedMessages, and the module's messages function does that once and hands
 * out the same object afterwards. The Chinese module is imported for its types alone, so it acts
 * as the compile-time model for keys and arguments and adds no runtime dependency.
 */
export class MessageLookup extends MessageLookupByLibrary {
  /**
   * Subclass fields are set only after the base class constructor has returned, so code in that
   * constructor cannot read this value or the table below it. Anything that needs them must run
   * later, on the finished object.
   */
  readonly localeName = 'en';
  /**
   * Runs once per constructed object and fills the table eagerly, all keys at once. The function
   * is declared further down, which works because function declarations are hoisted. The
   * references it makes to MessageLookup.m0 and its siblings are also fine here, since the class
   * is fully defined before anyone can construct it. The readonly mark stops reassignment of the
   * field in typed code but does not freeze the table object.
   */
  readonly messages = notInlinedMessages();

  /**
   * Serves check_tip. It is stored in the table as a bare function reference, so it runs without
   * the class as its receiver. For that reason neither this method nor its siblings may use
   * "this"; they work from their arguments alone.
   */
  static m0(count: number): string {
    // The value goes through textOf before it enters the sentence, as in the sibling methods.
    // Taking textOf(3) to be "3", a count of 3 reads "Reviewed 3 people". There is no branch on
    // the number, so 0 and 1 use the same wording.
    return `Reviewed ${textOf(count)} people`;
  }

  /**
   * Serves check_wait_tip, the counted partner of the fixed text under check_wait. The two are
   * separate table entries, so a change to the word "UnReviewed" has to be made in both places to
   * keep them alike.
   */
  static m1(count: number): string {
    return `UnReviewed ${textOf(count)} people`;
  }

  /**
   * Serves city_num. The English text is the bare value with no unit, so 12 gives just "12". The
   * Chinese entry adds a counter word after the number, which is why this is still a message with
   * an argument and not a value printed directly by the caller.
   */
  static m2(cities: MessageArg): string {
    // The template around a single value adds nothing to the text; the method exists to keep the
    // key's one-argument shape the same as in Chinese.
    return `${textOf(cities)}`;
  }

  /**
   * Serves comment_count. The number comes first and the noun is fixed, so 8 gives "8 Comments".
   * The word is stored separately from the plain "comment" text under the comment key, and editing
   * one leaves the other as it was.
   */
  static m3(count: MessageArg): string {
    return `${textOf(count)} Comments`;
  }

  /**
   * Serves country_num. Its body equals that of m2, but the two must stay separate entries: in
   * Chinese, cities and countries take different counter words, 座 and 个, so one shared key could
   * not serve both.
   */
  static m4(countries: MessageArg): string {
    return `${textOf(countries)}`;
  }

  /**
   * Serves fans_time, the time at which the other person followed the user. The time arrives as a
   * finished string and is placed as it is: no parsing, time zone or locale formatting happens
   * here, so the caller has to format it for English readers first.
   */
  static m5(time: string): string {
    return `TA follow time at ${textOf(time)}`;
  }

  /**
   * Serves follow_time, the opposite direction to m5: here the user is the one who followed. Both
   * take a single string, so the compiler cannot tell when a caller picks the wrong one of the two
   * keys.
   */
  static m6(time: string): string {
    return `Follow time at ${textOf(time)}`;
  }

  /**
   * Serves follow_tip. The page argument is text that becomes part of the sentence, not a key that
   * is looked up. A caller must pass words already in English, for example "plan", which gives
   * "looked your plan"; passing a key name would show that name to the reader.
   */
  static m7(page: string): string {
    return `looked your ${textOf(page)}`;
  }

  /**
   * Serves join_sex, the one message here with three arguments. They are matched by position, and
   * men and women are both numbers, so swapping them compiles and shows the wrong split. Keep the
   * order total, men, women, which the Chinese method uses too.
   */
  static m8(applicants: MessageArg, men: number, women: number): string {
    // The three numbers are printed independently; nothing adds men and women or compares the sum
    // with applicants. Passing 5, 3 and 2 shows "5 people joined" with "3man" and "2woman", but 5,
    // 3 and 3 would be printed just as readily, so the caller has to supply figures that agree.
    return `${textOf(applicants)} people joined （${textOf(men)}man · ${textOf(women)}woman)`;
  }

  /**
   * Serves join_time. The words "at the" come directly before the argument, so the string passed
   * in has to read well after them; the method adds no date or clock words of its own.
   */
  static m9(time: string): string {
    return `He joined at the ${textOf(time)}`;
  }

  /**
   * Serves match_time, with the time at the end of the sentence. As in m5 and m6, an empty string
   * would leave the sentence ending after "at" and a space, because no argument is tested for
   * content.
   */
  static m10(time: string): string {
    return `Matching time at ${textOf(time)}`;
  }

  /**
   * Serves max_num. It only words a limit and enforces nothing: 4 gives "only 4 people", and
   * whatever compares the number of members with that limit has to do so elsewhere.
   */
  static m11(count: MessageArg): string {
    return `only ${textOf(count)} people`;
  }

  /**
   * Serves meter. Despite that key, no unit is added to the value, so the caller must include one
   * in the argument. Passing "3km" gives "distance 3km", while a plain 3 gives "distance 3".
   */
  static m12(distance: MessageArg): string {
    return `distance ${textOf(distance)}`;
  }

  /**
   * Serves new_comment_tip. Both arguments are strings, so the compiler accepts them in either
   * order; the sign has to come first. With "Leo" and "girl" the text is "a Leo girl commented on
   * your plans", and swapped arguments would give "a girl Leo".
   */
  static m13(sign: string, gender: string): string {
    return `a ${textOf(sign)} ${textOf(gender)} commented on your plans`;
  }

  /**
   * Serves new_dynamic_comment_tip. It differs from m13 only in the thing commented on, and that
   * word is written into the sentence instead of being a third argument, so each language can
   * place and inflect it freely.
   */
  static m14(sign: string, gender: string): string {
    return `a ${textOf(sign)} ${textOf(gender)} commented on your dynamic`;
  }

  /**
   * Serves new_dynamic_like_tip. The sign and gender must be passed as English words, since they
   * are inserted unchanged; a value taken from the Chinese catalogue would produce a sentence in
   * mixed languages.
   */
  static m15(sign: string, gender: string): string {
    return `a ${textOf(sign)} ${textOf(gender)} liked on your dynamic`;
  }

  /**
   * Serves new_fans. The colon is the full-width character and has no space after it, so a search
   * for this text with an ordinary colon finds nothing. A count of 3 gives "new fans：has 3 fans".
   */
  static m16(count: MessageArg): string {
    return `new fans：has ${textOf(count)} fans`;
  }

  /**
   * Serves new_follow. This sentence starts with a capital "A", unlike m13 to m15, so a test or
   * search that compares text exactly has to respect the case.
   */
  static m17(sign: string, gender: string): string {
    return `A ${textOf(sign)} ${textOf(gender)} is following you`;
  }

  /**
   * Serves new_friend. It has the layout of m16, including the full-width colon, but is tied to a
   * different key, so edits to the wording of fans do not carry over to friends.
   */
  static m18(count: MessageArg): string {
    return `new friend：has ${textOf(count)} friend`;
  }

  /**
   * Serves new_like_tip. The table keeps it apart from new_dynamic_like_tip, and each key has its
   * own method, so the wording of one can change without touching the other.
   */
  static m19(sign: string, gender: string): string {
    return `a ${textOf(sign)} ${textOf(gender)} liked on your dynamic`;
  }

  /**
   * Serves notification_new_msg. The count is shown exactly as given: there is no cap such as
   * "99+", and a count of 0 still produces a sentence, so the caller decides whether there is
   * anything to announce.
   */
  static m20(count: MessageArg): string {
    return `You has ${textOf(count)} new messages`;
  }

  /**
   * Serves plan_detail_check_title. The title comes first and the limit second. Both are
   * MessageArg, so a swapped call compiles and would print the number where the title belongs.
   */
  static m21(title: MessageArg, maxPeople: MessageArg): string {
    return `${textOf(title)} (only ${textOf(maxPeople)} people`;
  }

  /**
   * Serves plan_detail_num_looked, putting the number before the words: 20 gives "20 people
   * looked". Because the method owns the whole phrase, the caller must not add a noun of its own.
   */
  static m22(count: MessageArg): string {
    return `${textOf(count)} people looked`;
  }

  /**
   * Serves plan_detail_title. The brackets are full-width characters that touch the title with no
   * space between them. "Lake" and 4 give "Lake（hope 4 people）". The title is not shortened here,
   * so a long one pushes the number further along the line.
   */
  static m23(title: MessageArg, people: MessageArg): string {
    return `${textOf(title)}（hope ${textOf(people)} people）`;
  }

  /**
   * Serves refused_tip and completes the group with m0 and m1: reviewed, waiting and refused. Each
   * of the three takes its own count, and nothing here relates them to one another or to a total.
   */
  static m24(count: number): string {
    return `Refused ${textOf(count)} people`;
  }

  /**
   * Serves want_to_go. English puts the number first, while the Chinese text puts it near the end
   * after a label. That difference in word order is why the whole sentence lives in the method,
   * and why callers should not join fragments around a number themselves.
   */
  static m25(count: MessageArg): string {
    return `${textOf(count)} people want to go`;
  }
}

/**
 * Builds a new table on each call. Static methods appear here by name only, without parentheses,
 * because calling one at this point would store a finished string instead of a function that waits
 * for its arguments. They are numbered in the order in which their keys appear, m0 for check_tip
 * through m25 for want_to_go. When a message with a value is added, the method and its table entry
 * have to be added together.
 */
function notInlinedMessages() {
  // The satisfies clause at the end checks the literal against the Chinese shape without replacing
  // its inferred type. A missing key and a key unknown to Chinese are both compile errors. Keeping
  // the inferred type matters for the constant after this function, which reads the real argument
  // counts from it. If a method here took one argument and its Chinese partner took two, satisfies
  // would accept it, but the counts 1 and 2 would differ, SameType would give false, and assigning
  // true would fail.
  return {
    Personal_style: simpleMessage('Personal style'),
    about: simpleMessage('about'),
    account_agree_first: simpleMessage('Please accept the privacy policy first'),
    account_apple_sign_in: simpleMessage('Sign in with Apple'),
    account_choose_area: simpleMessage('Choose a country or region'),
    account_code_incomplete: simpleMessage('Please enter the whole code'),
    account_get_code_failed: simpleMessage('Could not get the code'),
    account_login_heading: simpleMessage('Sign in / Sign up'),
    account_mr: simpleMessage('Mr'),
    account_ms: simpleMessage('Ms'),
    account_new_identity: simpleMessage('New account'),
    account_or: simpleMessage('OR'),
    account_other_ways: simpleMessage('Other ways to sign in'),
    account_password_mode: simpleMessage('Account and password'),
    account_pick_avatar: simpleMessage('Choose an avatar'),
    account_sample_identity: simpleMessage('Sample account'),
    account_simulated_sign_in: simpleMessage('Simulated sign-in'),
    account_simulated_wechat: simpleMessage('Simulated WeChat authorisation'),
    account_slogan: simpleMessage('Travel with wonderful people'),
    account_sms_mode: simpleMessage('SMS code'),
    account_terms: simpleMessage('Accept the user agreement and privacy policy'),
    account_to_register: simpleMessage('No account? Sign up'),
    account_upload_timeout: simpleMessage('Upload timed out'),
    account_wechat_refuse: simpleMessage('Refuse'),
    activity: simpleMessage('Activity'),
    add: simpleMessage('Add'),
    addAvatar: simpleMessage('Add avatar'),
    add_plan_timeOut: simpleMessage('Add plan time out'),
    address_format_error: simpleMessage('Address format error'),
    address_hint: simpleMessage('Please enter the address'),
    afterGetAgain: simpleMessage('After Again'),
    age: simpleMessage('Age'),
    agree: simpleMessage('agree'),
    agreeProtocol: simpleMessage('Please read and agree to the user agreement and privacy agreement first'),
    agree_a: simpleMessage('agree'),
    agree_pro: simpleMessage('I have read and agree to'),
    agreementPrivacy: simpleMessage('User agreement and privacy policy'),
    aliPay: simpleMessage('Ali Pay'),
    alreadyDid: simpleMessage('Already done'),
    am: simpleMessage('AM'),
    and: simpleMessage('and'),
    appStoreSignIn: simpleMessage('Sign in with Apple'),
    aquarius: simpleMessage('Aquarius'),
    aries: simpleMessage('Aries'),
    auth_login: simpleMessage('Authorized login'),
    autoBySystem: simpleMessage('Follow system'),
    avatar: simpleMessage('avatar'),
    basic_info: simpleMessage('Basic info'),
    birthday: simpleMessage('Birthday'),
    birthday_hint: simpleMessage('Choose your birthday'),
    birthday_info: simpleMessage('Birthday'),
    block: simpleMessage('block'),
    boy: simpleMessage('boy'),
    cache_manage: simpleMessage('Cache manage'),
    call: simpleMessage('call'),
    canLoadingText: simpleMessage('Release to load more'),
    cancel: simpleMessage('Cancel'),
    cancel_follow: simpleMessage('Cancel follow'),
    cancel_follow_tip: simpleMessage(
      'After cancel attention, cannot continue to send messages to TA, existing records all empty',
    ),
    cancel_join_timeout: simpleMessage('Cancel join time out'),
    cancel_notification: simpleMessage('Cancel push notification'),
    cancel_plan: simpleMessage('Cancel join'),
    cancel_plan_reason: simpleMessage('Please select the cancel reason'),
    cancel_success: simpleMessage('Cancel success'),
    cancel_tip: simpleMessage(
      'After cancellation request, release people no longer receive  plan application, TA know after sad',
    ),
    cancer: simpleMessage('Cancer'),
    capricorn: simpleMessage('Capricorn'),
    center: simpleMessage('Center'),
    certified: simpleMessage('Certified'),
    character: simpleMessage('char'),
    check_tip: MessageLookup.m0,
    check_wait: simpleMessage('UnReviewed'),
    check_wait_tip: MessageLookup.m1,
    checked: simpleMessage('Reviewed'),
    choose_birthday: simpleMessage('Please choose your birthday'),
    city_num: MessageLookup.m2,
    city_vis: simpleMessage("Cities I've Visited"),
    clear_cache: simpleMessage('Clear cache'),
    clear_cache_succ: simpleMessage('Clear cache success'),
    click_check: simpleMessage('Click to check'),
    comment: simpleMessage('comment'),
    comment_count: MessageLookup.m3,
    comment_like_empty: simpleMessage('No one has commented or liked yet'),
    comment_like_tile: simpleMessage('Comments and likes'),
    comment_like_title: simpleMessage('Likes and comments'),
    commented: simpleMessage('commented on'),
    completeText: simpleMessage('Refresh completed'),
    confirm: simpleMessage('Confirm'),
    constellation: simpleMessage('Constellation'),
    contact_service: simpleMessage('Customer service'),
    copy: simpleMessage('copy'),
    country_num: MessageLookup.m4,
    country_vis: simpleMessage("Countries I've Visited"),
    cover: simpleMessage('cover'),
    custom_label: simpleMessage('Custom label'),
    custom_label_tip: simpleMessage('Add a label of your own'),
    d_recall_msg: simpleMessage('The other side recall a message'),
    day: simpleMessage('d'),
    day_ago: simpleMessage(' day ago'),
    delete: simpleMessage('Delete'),
    delete_plan: simpleMessage('Delete plan'),
    delete_plan_reason: simpleMessage('Please select the delete reason'),
    delete_plan_timeout: simpleMessage('Delete plan time out'),
    des_max_length: simpleMessage('The description is too long'),
    distance: simpleMessage('Distance'),
    dynamic: simpleMessage('Dynamic'),
    dynamic_detail: simpleMessage('dynamic detail'),
    edit_info: simpleMessage('edit info'),
    edit_nickname: simpleMessage('Edit nickname'),
    edit_sign: simpleMessage('Edit signature'),
    end_address: simpleMessage('end address'),
    end_address_not_null: simpleMessage('End address cannot be empty'),
    enterPhoneNumber: simpleMessage('enter your phone number'),
    enterVerifyCode: simpleMessage('Please enter the verification code'),
    enter_account: simpleMessage('Please enter account'),
    enter_comment_tip: simpleMessage('Please enter comment'),
    enter_label_name: simpleMessage('Please enter the label name'),
    enter_password: simpleMessage('Please enter password'),
    enter_phone_tip: simpleMessage('Please enter right phone number'),
    enter_plan_des: simpleMessage('Please enter the plan describe'),
    enter_plan_title: simpleMessage('Please enter the plan title'),
    exit_edit: simpleMessage('Exit the editor'),
    exit_sure: simpleMessage('Exit'),
    exit_tip: simpleMessage(
      'The plan you published is being edited, and will not be saved after return. Are you sure not to consider it?',
    ),
    fans: simpleMessage('fans'),
    fans_time: MessageLookup.m5,
    filter_rule: simpleMessage('Filtering rules'),
    finish: simpleMessage('Finish'),
    follow: simpleMessage('follow'),
    follow_time: MessageLookup.m6,
    follow_timeout: simpleMessage('Follow time out'),
    follow_tip: MessageLookup.m7,
    forgotPwd: simpleMessage('Forgot password'),
    form: simpleMessage('Where are you form'),
    friend: simpleMessage('friend'),
    full_info: simpleMessage('Full Info'),
    gdjh: simpleMessage('More plans'),
    gemini: simpleMessage('Gemini'),
    get: simpleMessage('get'),
    get_verify_code_timeout: simpleMessage('Get verify code timeout'),
    girl: simpleMessage('girl'),
    go_back: simpleMessage('Back'),
    go_open: simpleMessage('Turn on'),
    go_setting: simpleMessage('Go to setting'),
    group_check_notice: simpleMessage('Circle reviews'),
    group_notice: simpleMessage('Circle notices'),
    head_idleText: simpleMessage('Pull down to refresh'),
    hello: simpleMessage('Hello'),
    hide: simpleMessage('hide'),
    home: simpleMessage('Home'),
    hometown: simpleMessage('Hometown'),
    hour_ago: simpleMessage(' hour ago'),
    how_many_people: simpleMessage('How many people'),
    i_come: simpleMessage('I Coming'),
    idleText: simpleMessage('Pull up to load more'),
    image: simpleMessage('Image'),
    info: simpleMessage('Info'),
    info_setting: simpleMessage('Setting'),
    install_aliPay_tip: simpleMessage('Please install AliPay first'),
    install_weChat_tip: simpleMessage('Please install WeChat first'),
    jb: simpleMessage('Report'),
    jclr: simpleMessage('Wonderful travellers'),
    job: simpleMessage("What's your job"),
    join: simpleMessage('Join'),
    join_apply: simpleMessage('Join apply'),
    join_member: simpleMessage('Joined member'),
    join_sex: MessageLookup.m8,
    join_success: simpleMessage('Join success'),
    join_time: MessageLookup.m9,
    join_timeout: simpleMessage('Join plan time out'),
    join_tip: simpleMessage(
      "After the registration is confirmed, the publisher needs to review it. If you don't want to wait, you can follow and contact TA",
    ),
    just_now: simpleMessage('Just now'),
    korvanest: simpleMessage('korvanest'),
    korvanest_plan: simpleMessage('Vip plan'),
    korvanest_user: simpleMessage('Vip Users'),
    label_max_num: simpleMessage('The number of labels has reached the limit'),
    label_name_existed: simpleMessage('The label name already exists'),
    largest_num: simpleMessage('max people'),
    last_step: simpleMessage('Previous'),
    latest_plan: simpleMessage('Latest'),
    leave_word: simpleMessage('leave word'),
    leave_word_hint: simpleMessage('A word that can move him or her is very nice'),
    leo: simpleMessage('Leo'),
    libra: simpleMessage('Libra'),
    liked: simpleMessage('liked'),
    loading: simpleMessage('Loading...'),
    loginFail: simpleMessage('Login failed'),
    loginTimeout: simpleMessage('Login timeout'),
    login_timeout: simpleMessage('Login time out'),
    logout: simpleMessage('logout'),
    logout_des: simpleMessage(
      'After confirming the exit, you can open the message push to check the news and schedule in the circle at any time and anywhere',
    ),
    look_me: simpleMessage('look me'),
    look_others: simpleMessage('Look others'),
    looked: simpleMessage('Looked'),
    loosen_send: simpleMessage('Loosen to send'),
    man: simpleMessage('man'),
    mandatory: simpleMessage('mandatory'),
    married: simpleMessage('Married'),
    match_time: MessageLookup.m10,
    max_num: MessageLookup.m11,
    max_select_label: simpleMessage('You have selected the maximum number of labels'),
    message: simpleMessage('msg'),
    message_send_fail: simpleMessage('Message send fail'),
    meter: MessageLookup.m12,
    min_ago: simpleMessage(' min ago'),
    mine: simpleMessage('My circle'),
    mobileNumberSignIn: simpleMessage('Sign in with mobile number'),
    mobilePhone: simpleMessage('Mobile phone'),
    money: simpleMessage('Money'),
    money_format_error: simpleMessage('Money format error'),
    money_not_null: simpleMessage('Money cannot be empty'),
    money_tip: simpleMessage('Please enter the money'),
    money_unit: simpleMessage('yuan'),
    month: simpleMessage('m'),
    month_ago: simpleMessage(' month ago'),
    more: simpleMessage('more'),
    more_comment: simpleMessage('More Comments'),
    more_other: simpleMessage('More others'),
    my_dynamic: simpleMessage('My dynamic'),
    my_join: simpleMessage('My join'),
    my_join_plan: simpleMessage('My joined plans'),
    my_plan: simpleMessage('My plan'),
    my_post: simpleMessage('My post'),
    near7day: simpleMessage('Nearly 7 days'),
    newMatch: simpleMessage('You have a new pairing'),
    newSignUp: simpleMessage('New user sign up'),
    new_comment: simpleMessage('New comment'),
    new_comment_tip: MessageLookup.m13,
    new_dynamic_comment: simpleMessage('New dynamic comment'),
    new_dynamic_comment_tip: MessageLookup.m14,
    new_dynamic_like: simpleMessage('New dynamic like'),
    new_dynamic_like_tip: MessageLookup.m15,
    new_fans: MessageLookup.m16,
    new_follow: MessageLookup.m17,
    new_follow_tile: simpleMessage('New followers'),
    new_friend: MessageLookup.m18,
    new_join: simpleMessage('Someone joined in your plan'),
    new_like: simpleMessage('New like'),
    new_like_tip: MessageLookup.m19,
    next: simpleMessage('Next'),
    nickname: simpleMessage('Nick Name'),
    nickname_hint: simpleMessage('Enter your nickname'),
    no: simpleMessage('no'),
    no_check: simpleMessage('No check~'),
    no_dynamic: simpleMessage('No dynamic yet'),
    no_dynamic_plan: simpleMessage('No dynamic or plan yet'),
    no_fans: simpleMessage("You don't have any fans"),
    no_follow: simpleMessage("You haven't follow to anyone"),
    no_friend: simpleMessage("You don't have any friends"),
    no_join_plan: simpleMessage("You're not in any plan"),
    no_look: simpleMessage('No one has seen you yet'),
    no_message: simpleMessage('No message yet'),
    no_more: simpleMessage('No more'),
    no_more_comment: simpleMessage('No more comment'),
    no_network: simpleMessage(
      'There is no network currently. Please check whether the network status or network permissions are enabled',
    ),
    no_recom_user: simpleMessage('No referrals yet'),
    no_sign: simpleMessage('My signature is here to introduce myself'),
    no_user_release_plan: simpleMessage('No user release plans yet'),
    nothing: simpleMessage('Nothing'),
    notification_audio: simpleMessage('[voice]'),
    notification_image: simpleMessage('[image]'),
    notification_new_msg: MessageLookup.m20,
    notification_other: simpleMessage('[plan]'),
    notification_system: simpleMessage('You have a system message'),
    notification_video: simpleMessage('[video]'),
    old_notice: simpleMessage(' (old notice)'),
    online: simpleMessage('Online'),
    only_man: simpleMessage('Only man'),
    only_woman: simpleMessage('Only woman'),
    optional: simpleMessage('optional'),
    orWith: simpleMessage('Or sign in with'),
    pay: simpleMessage('Pay'),
    people: simpleMessage('People'),
    people_not_null: simpleMessage('The number of people cannot be empty'),
    people_tip: simpleMessage('people number'),
    permission_tip: simpleMessage('Please enable the permission in the settings'),
    phoneNumber: simpleMessage('Mobile Number'),
    photo: simpleMessage('Photo'),
    pisces: simpleMessage('Pisces'),
    plan: simpleMessage('Plan'),
    plan_address: simpleMessage('Plan address'),
    plan_day: simpleMessage('Days'),
    plan_des: simpleMessage('Plan describe'),
    plan_des_tip: simpleMessage('Describe your plan so that more people know it'),
    plan_detail: simpleMessage('Plan detail'),
    plan_detail_address: simpleMessage('Address'),
    plan_detail_check: simpleMessage('check'),
    plan_detail_check_title: MessageLookup.m21,
    plan_detail_comment: simpleMessage('Comment'),
    plan_detail_del: simpleMessage('delete'),
    plan_detail_like: simpleMessage('Like'),
    plan_detail_look: simpleMessage('Look'),
    plan_detail_money: simpleMessage('Money'),
    plan_detail_num_looked: MessageLookup.m22,
    plan_detail_share: simpleMessage('Share'),
    plan_detail_start_time: simpleMessage('Start time'),
    plan_detail_title: MessageLookup.m23,
    plan_detail_top: simpleMessage('Top'),
    plan_detail_total_join: simpleMessage('Total joined'),
    plan_detail_update: simpleMessage('Update'),
    plan_label: simpleMessage('Plan label'),
    plan_num: simpleMessage('Plan number'),
    plan_photo_less_tip: simpleMessage('Please upload at least one image'),
    plan_photo_tip: simpleMessage('Upload images to make the plan more attractive'),
    plan_reason1: simpleMessage("I don't want to go"),
    plan_reason2_a: simpleMessage('Release error,Reissue'),
    plan_reason2_b: simpleMessage('Join fail,Rejoin'),
    plan_reason3: simpleMessage('Travel uncertainty'),
    plan_reason4: simpleMessage('Emergency'),
    plan_reason5: simpleMessage('Price reasons'),
    plan_reason6: simpleMessage('others'),
    plan_theme: simpleMessage('Plan theme'),
    plan_time: simpleMessage('Plan time'),
    plan_title: simpleMessage('Plan title'),
    plan_title_tip: simpleMessage('A funny title can attract more people'),
    plsInput: simpleMessage('Please input'),
    plsSelect: simpleMessage('Please select'),
    pm: simpleMessage('PM'),
    post: simpleMessage('Post'),
    post_comment: simpleMessage('enter comment'),
    post_confirm: simpleMessage('Confirm the post'),
    post_dialog_content: simpleMessage(
      "If there is no other need to modify the release plan can be directly points  'confirmation issued the release of success",
    ),
    post_dyna_tip: simpleMessage('Post a dynamic'),
    post_dynamic: simpleMessage('Post dynamic'),
    post_dynamic_hint: simpleMessage('Post your self。。。'),
    post_dynamic_tip: simpleMessage('Share your travel diary and guide'),
    post_fail: simpleMessage('Post Fail'),
    post_plan: simpleMessage('Post Plan'),
    post_plan_add_media: simpleMessage('Add pictures or a video'),
    post_plan_delete_picture: simpleMessage('Delete picture'),
    post_plan_delete_video: simpleMessage('Delete video'),
    post_plan_description: simpleMessage('Plan description'),
    post_plan_fee: simpleMessage('Fee per person'),
    post_plan_fee_hint: simpleMessage('Enter the amount'),
    post_plan_fee_too_high: simpleMessage('The amount cannot exceed 100000'),
    post_plan_fee_too_low: simpleMessage('The amount must be more than 0'),
    post_plan_picture: simpleMessage('Pictures'),
    post_plan_play_video: simpleMessage('Play video'),
    post_plan_range_cancel: simpleMessage('Cancel'),
    post_plan_range_confirm: simpleMessage('OK'),
    post_plan_range_next: simpleMessage('Next month'),
    post_plan_range_previous: simpleMessage('Previous month'),
    post_plan_range_title: simpleMessage('Choose the travel dates'),
    post_plan_tip: simpleMessage('Post a plan'),
    post_plan_title_label: simpleMessage('Plan title'),
    post_plan_video: simpleMessage('Video'),
    post_plan_video_done: simpleMessage('Video uploaded'),
    post_plan_video_too_long: simpleMessage('The video cannot be longer than 1 minute'),
    post_plan_video_uploading: simpleMessage('The video is uploading'),
    posting: simpleMessage('Posting'),
    pressed_talk: simpleMessage('Pressed to talk'),
    preview: simpleMessage('preview'),
    privacy: simpleMessage('privacy'),
    privacy_agreement: simpleMessage('Privacy agreement'),
    privacy_manage: simpleMessage('Privacy manage'),
    privacy_switch: simpleMessage('If people in the neighborhood are allowed to see me'),
    private: simpleMessage('Private'),
    professional: simpleMessage('Professional'),
    push_notification_manage: simpleMessage('Push notification manage'),
    qa: simpleMessage('Q&A'),
    quickLogin: simpleMessage('Quick login'),
    real_name: simpleMessage('Real Name'),
    recall: simpleMessage('recall'),
    recall_msg: simpleMessage('recall as message'),
    recommended_users: simpleMessage('Recommended users'),
    record_too_short: simpleMessage('The recording time is too short'),
    refreshTwoLevel: simpleMessage('Release to enter the second floor'),
    refreshingText: simpleMessage('Refreshing'),
    refuse: simpleMessage('refuse'),
    refused: simpleMessage('Refused'),
    refused_tip: MessageLookup.m24,
    reg_fail: simpleMessage('Registration failed'),
    reg_timeout: simpleMessage('Registration timeout'),
    registeredAutoLogin: simpleMessage(
      'Unregistered mobile phone number will be automatically logged in after verification',
    ),
    registering: simpleMessage('Registering'),
    remove: simpleMessage('Remove'),
    removed_cancel: simpleMessage('Removed to cancel'),
    reply: simpleMessage('reply'),
    reply_comment: simpleMessage('Reply'),
    report: simpleMessage('report'),
    report_success: simpleMessage('Report successful! Later the administrator will accept!'),
    reset: simpleMessage('Reset'),
    risk1: simpleMessage('Account logout, cannot log in, and will unbind the information'),
    risk1_title: simpleMessage('Permanently logged out, unable to log in'),
    risk2: simpleMessage(
      'All posted plans, friends, messages, etc. will be eliminated, and re-registration will not restore data \n All other service records will be eliminated as well',
    ),
    risk2_title: simpleMessage('All records will be erased'),
    risk_next: simpleMessage('Having understood the risks, continue'),
    risk_title: simpleMessage('Account logout carries the following risks'),
    rjys: simpleMessage('Diary'),
    rjys_hint: simpleMessage('Record your travel diary'),
    sagittarius: simpleMessage('Sagittarius'),
    save: simpleMessage('Save'),
    save_fail: simpleMessage('Save fail,current user not exist'),
    saving: simpleMessage('Saving'),
    say_hi: simpleMessage('Say Hi!'),
    scorpio: simpleMessage('Scorpio'),
    select_all: simpleMessage('select all'),
    select_avatar: simpleMessage('Please select avatar'),
    select_payment_channel: simpleMessage('Select payment channel'),
    select_plan_image: simpleMessage('Please select image'),
    select_plan_label: simpleMessage('Please select plan label'),
    select_unregister_reason: simpleMessage('Please select unregister reason'),
    send: simpleMessage('Send'),
    send_msg: simpleMessage('send message'),
    sex: simpleMessage('Sex'),
    sex_all: simpleMessage('default'),
    sex_hint: simpleMessage('Choose your sex'),
    share_choose_people: simpleMessage('Choose follows and fans'),
    share_limit: simpleMessage('Share with at most 5 at once'),
    share_plan_brand: simpleMessage('Korva 圈'),
    share_plan_failed: simpleMessage('Sharing failed'),
    share_plan_gallery: simpleMessage('Save to album'),
    share_plan_more: simpleMessage('More'),
    share_plan_qr_timeout: simpleMessage('The share code timed out'),
    share_plan_save_failed: simpleMessage('Saving failed'),
    share_plan_saved: simpleMessage('Saved'),
    share_plan_scan: simpleMessage('Scan to join'),
    share_plan_session: simpleMessage('WeChat friends'),
    share_plan_shared: simpleMessage('Shared'),
    share_plan_simulated: simpleMessage('Simulated WeChat share'),
    share_plan_simulated_done: simpleMessage('Share'),
    share_plan_system_title: simpleMessage('shared a plan with you'),
    share_plan_timeline: simpleMessage('Moments'),
    share_recent: simpleMessage('Recent chats'),
    share_title: simpleMessage('Share with'),
    show: simpleMessage('show'),
    sign: simpleMessage('signature'),
    signIn: simpleMessage('Sign In'),
    signUp: simpleMessage('Sign Up'),
    signatures: simpleMessage('Signatures'),
    soon_plan: simpleMessage('Soon plan'),
    start: simpleMessage('Start'),
    start_address: simpleMessage('start address'),
    start_address_not_null: simpleMessage('Start address cannot be empty'),
    start_date: simpleMessage('Start date'),
    start_end_address: simpleMessage('Start - end address'),
    start_end_date: simpleMessage('Start - end date'),
    start_time: simpleMessage('Start time'),
    state: simpleMessage('State'),
    sure: simpleMessage('Sure'),
    sure_cancel: simpleMessage('Cancel'),
    sure_cancel_follow: simpleMessage('Sure'),
    sure_delete: simpleMessage('Delete'),
    sure_exit: simpleMessage('logout'),
    sure_join: simpleMessage('Join'),
    system_message: simpleMessage('System Manager'),
    system_setting: simpleMessage('Setting'),
    taurus: simpleMessage('Taurus'),
    tcjh: simpleMessage('City'),
    time: simpleMessage('Time'),
    time_hint: simpleMessage('Please select the time'),
    time_not_null: simpleMessage('Time cannot be empty'),
    time_setting: simpleMessage('Time setting'),
    title_max_length: simpleMessage('The title is too long'),
    to_follow: simpleMessage('follow'),
    travel_auth: simpleMessage('Travel auth'),
    travel_auth_tip: simpleMessage('Complete the travel auth to let more people trust you'),
    travel_time: simpleMessage('Travel time'),
    unmarried: simpleMessage('Unmarried'),
    unregister: simpleMessage('Unregister'),
    unregister_reason1: simpleMessage('need to untie your phone'),
    unregister_reason2: simpleMessage('Safety / privacy concerns'),
    unregister_reason3: simpleMessage('This is an extra account'),
    unregister_reason4: simpleMessage('The plan that was released was unattended'),
    unregister_reason5: simpleMessage('Not at the moment, use it later'),
    unregister_reason6: simpleMessage('Others'),
    unregister_succ: simpleMessage('We will process your application within 3 working days.'),
    unregister_timeout: simpleMessage('unregister time out'),
    upload_fail: simpleMessage('Upload fail'),
    upload_photo: simpleMessage('Upload photo'),
    upload_timeout: simpleMessage('Image upload timeout'),
    userName: simpleMessage('User name'),
    user_agreement: simpleMessage('User agreement'),
    user_detail_post_title: simpleMessage("TA's plans"),
    user_follow: simpleMessage('follow'),
    user_info: simpleMessage('User info'),
    user_setting: simpleMessage('User Setting'),
    users: simpleMessage('Users'),
    verificationCode: simpleMessage('Verification code'),
    verifyCode: simpleMessage(' verify code'),
    vip_package: simpleMessage('VIP package'),
    virgo: simpleMessage('Virgo'),
    wait: simpleMessage('Wait'),
    wait_for_you: simpleMessage('Waiting for you'),
    want_to_go: MessageLookup.m25,
    want_you: simpleMessage('Want you'),
    wcjh: simpleMessage('Completed plans'),
    wczczddl: simpleMessage('After registration, you will be automatically logged in'),
    weChatPay: simpleMessage('WeChat Pay'),
    weChatSignIn: simpleMessage('Sign in with WeChat'),
    woman: simpleMessage('woman'),
    year_ago: simpleMessage('year ago'),
    your_plan: simpleMessage('your plan  '),
    your_post: simpleMessage('your diary  '),
    zan: simpleMessage('like'),
    zan_tip: simpleMessage("Don't frequent give like"),
    zhuceyinsixieyi: simpleMessage('Registration means agreeing to the user agreement and privacy agreement'),
  } satisfies CatalogueMessages;
}

// A message with fewer arguments than its Chinese counterpart still satisfies the shape above;
// comparing the argument counts of every key makes that a type error as well.
const _argCountsMatch: SameType<ArgCounts<ReturnType<typeof notInlinedMessages>>, ArgCounts<CatalogueMessages>> = true;

/**
 * Starts as null so that merely importing the module builds no table. It is private to the module,
 * and the messages function is the only code that writes it. The Chinese module has a variable of
 * the same name, but the two are unrelated, so both catalogues can exist side by side.
 */
let instance: MessageLookup | null = null;

/** The English catalogue, built on first use and kept for the life of the process. */
export function messages(): MessageLookup {
  // The right side runs only while instance is null, so a second call skips construction. The
  // check and the assignment happen in one synchronous step, so concurrent async callers cannot
  // create two objects. If construction threw, nothing would be assigned and the next call would
  // try again.
  instance ??= new MessageLookup();
  // Returns the catalogue object, not the table: the table is its messages field, which shares its
  // name with this function. Callers all receive the same object, so a change made to it by one is
  // seen by the others.
  return instance;
}
