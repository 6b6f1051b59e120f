import { ImageHelper } from '../../../base_framework/utils/image_helper';
import { getVideoInfo } from '../../../base_framework/utils/media_util';
import { showToast } from '../../../base_framework/utils/toast';
import { errorMessage } from '../../../base_framework/utils/values';
import type { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import type { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { S } from '../../../generated/l10n';
import { appPlatform } from '../../../platform/app_platform';
import { ConversationType, imClient, type SendableContent } from '../../../platform/im';
import { mediaPicker } from '../../../platform/media_picker';
import { MAX_VIDEO_MS, videoPathToSend, wholeSeconds } from './chat_logic';

export const VIDEO_TOO_LONG = '视频时长不能超过两分钟～';

/**
 * Sends the composer's messages into one conversation: each message the IM client accepts goes to the
 * front of the message cache and the conversation list reloads; a refusal shows "消息发送失败".
 */
export class ChatSender {
  constructor(
    private readonly targetId: number,
    private readonly isGroup: boolean,
    private readonly cache: MessageStateViewModel,
    private readonly dialogs: DialogViewModel,
  ) {}

  /** Sends the content; true when the IM client answered a message. */
  private async send(content: SendableContent): Promise<boolean> {
    const type = this.isGroup ? ConversationType.group : ConversationType.private;
    let message = null;
    try {
      message = await imClient().sendMessage(type, String(this.targetId), content);
    } catch (error) {
      console.log(`发送消息失败 ${errorMessage(error)}`);
    }
    if (!message) {
      showToast(S.current.message_send_fail);
      return false;
    }
    this.cache.addMessage(this.targetId, this.isGroup, message);
    void this.dialogs.refresh();
    return true;
  }

  /** A text as typed (blanks included); nothing for an empty one. True when it was sent. */
  async sendText(text: string): Promise<boolean> {
    if (text === '') return false;
    return this.send({ objectName: 'RC:TxtMsg', content: text });
  }

  /** One picture from the camera or the library (the photos permission asked for both). */
  async sendImage(camera: boolean): Promise<void> {
    const picked = await ImageHelper.pickOne({ camera });
    if (!picked) return;
    await this.send({ objectName: 'RC:ImgMsg', localPath: picked.filePath, imageUri: '' });
  }

  /** A video from the library, at most two minutes long; one whose length cannot be read is not sent. */
  async pickVideo(): Promise<void> {
    const picker = mediaPicker();
    let path: string;
    try {
      const video = await picker.pickVideo();
      if (!video) return;
      path = await picker.resolveFilePath(video.identifier);
    } catch (error) {
      console.log(`选择视频失败 ${errorMessage(error)}`);
      return;
    }
    const { duration } = await getVideoInfo(path);
    if (duration === null || !Number.isFinite(duration) || duration < 0) {
      showToast(S.current.message_send_fail);
      return;
    }
    if (duration > MAX_VIDEO_MS) {
      showToast(VIDEO_TOO_LONG);
      return;
    }
    await this.sendVideo(videoPathToSend(path, appPlatform()), wholeSeconds(duration));
  }

  sendVideo(path: string, seconds: number): Promise<boolean> {
    return this.send({ objectName: 'RC:SightMsg', localPath: path, remoteUrl: '', duration: seconds });
  }

  sendVoice(path: string, seconds: number): Promise<boolean> {
    return this.send({ objectName: 'RC:HQVCMsg', localPath: path, remoteUrl: '', duration: seconds });
  }
}
