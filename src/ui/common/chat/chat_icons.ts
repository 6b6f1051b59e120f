/** The chat's icons, drawn in the colour they are given. */
export const CHAT_ICONS = {
  audio: 'assets/images/ic_audio.svg',
  emoji: 'assets/images/ic_emoji_chat.svg',
  more: 'assets/images/ic_more.svg',
  arrowDown: 'assets/images/ic_arrow_down.svg',
  groupSetting: 'assets/images/group_setting.svg',
  dots: 'assets/images/ic_chat_dots.svg',
  releaseSend: 'assets/images/release_send.svg',
  picture: 'assets/images/ic_chat_picture.svg',
  camera: 'assets/images/ic_chat_camera.svg',
  video: 'assets/images/ic_chat_video.svg',
} as const;
