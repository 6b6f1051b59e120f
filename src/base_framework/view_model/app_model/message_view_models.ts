import { TipEntity } from '../../../entity/tip_entity';
import { UserModel } from '../../model/user_model';
import { showToast } from '../../utils/toast';
import { isObject } from '../../utils/values';
import { ChangeNotifier } from '../change_notifier';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import type { LoadParams } from '../single_view_state_model';
import { DialogViewModel } from './dialog_view_model';
import { MessageStateViewModel } from './message_state_view_model';

export { DialogViewModel, MessageStateViewModel };

/** The tips of the strip above the conversation list while notifications are not allowed; they only go. */
export class DialogNotifierChangeModel extends ChangeNotifier {
  data: readonly string[] = ['打开推送消息，别错过你喜欢的人'];

  /** Removes the tip at `index` and notifies; an index outside the tips changes nothing. */
  removeAt(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.data.length) return;
    this.data = this.data.filter((_, i) => i !== index);
    this.notifyListeners();
  }
}

/** The notices of what others did to the user's posts and plans ("/myNewList"), 10 a page. */
export class UserTipListViewModel extends RefreshListViewStateModel<TipEntity> {
  /** A page of notices; a failure toasts and ends the page without notices (null). */
  loadData(_params?: LoadParams, pageNum = 1): Promise<TipEntity[] | null> {
    return new Promise((resolve) => {
      UserModel.Instance.myNewList(
        (_code, msg) => {
          if (msg) showToast(msg);
          resolve(null);
        },
        (data) => {
          const list: unknown = Array.isArray(data) ? data : isObject(data) ? data.list : null;
          const tips: TipEntity[] = [];
          for (const item of Array.isArray(list) ? list : []) {
            try {
              tips.push(TipEntity.fromJson(item));
            } catch {
              // A notice that does not read is left out.
            }
          }
          resolve(tips);
        },
        () => {
          showToast('获取评论和点赞超时');
          resolve(null);
        },
        pageNum,
      );
    });
  }
}

/** The record states of hold-to-talk. */
export const RecordState = { idle: 0, recording: 1, cancelArmed: 2 } as const;

/**
 * The chat composer's panels and the voice recording, shared by every chat page: a chat opened later
 * starts with what the previous one left.
 */
export class ChatPageBottomChangeNotifier extends ChangeNotifier {
  /** The bar shows the hold-to-talk area instead of the text input. */
  voiceMode = false;
  morePanel = false;
  emojiPanel = false;
  /** The panel area under the bar is shown. */
  panelVisible = false;
  /** 0 idle, 1 recording with the finger inside the input area, 2 recording with cancel armed. */
  recordState = 0;
  /** Whole seconds of the running recording. */
  recordSeconds = 0;

  /** Every panel and the voice mode off (the recording is left alone). */
  init(): void {
    this.voiceMode = false;
    this.morePanel = false;
    this.emojiPanel = false;
    this.panelVisible = false;
    this.notifyListeners();
  }

  setRecordState(state: number): void {
    this.recordState = state;
    this.notifyListeners();
  }

  /** The running recording's state and whole seconds, with one redraw. */
  setRecording(state: number, seconds: number): void {
    this.recordSeconds = seconds;
    this.setRecordState(state);
  }

  /** The voice mode and the panels, as the keyboard rule reads them. */
  panelFlags(): { voiceMode: boolean; morePanel: boolean; emojiPanel: boolean; panelVisible: boolean } {
    return {
      voiceMode: this.voiceMode,
      morePanel: this.morePanel,
      emojiPanel: this.emojiPanel,
      panelVisible: this.panelVisible,
    };
  }

  /** The keyboard rule's outcome: the voice mode and the panels as it left them; `notify` redraws. */
  setPanels(
    flags: { voiceMode: boolean; morePanel: boolean; emojiPanel: boolean; panelVisible: boolean },
    notify: boolean,
  ): void {
    this.voiceMode = flags.voiceMode;
    this.morePanel = flags.morePanel;
    this.emojiPanel = flags.emojiPanel;
    this.panelVisible = flags.panelVisible;
    if (notify) this.notifyListeners();
  }

  /** The voice button: voice mode swaps with the text input; every panel closes. */
  toggleVoice(): void {
    this.voiceMode = !this.voiceMode;
    this.panelVisible = false;
    this.morePanel = false;
    this.emojiPanel = false;
    this.recordState = 0;
    this.notifyListeners();
  }

  /** The emoji button: the emoji panel opens or closes in the panel area; voice mode and the more panel go. */
  toggleEmoji(): void {
    if (!this.emojiPanel) this.panelVisible = true;
    this.emojiPanel = !this.emojiPanel;
    this.voiceMode = false;
    this.morePanel = false;
    if (!this.emojiPanel) this.panelVisible = false;
    this.notifyListeners();
  }

  /** The more button: as the emoji button, with the more panel. */
  toggleMore(): void {
    if (!this.morePanel) this.panelVisible = true;
    this.morePanel = !this.morePanel;
    this.voiceMode = false;
    this.emojiPanel = false;
    if (!this.morePanel) this.panelVisible = false;
    this.notifyListeners();
  }

  /** A recording ended or was dropped: idle, no seconds counted. */
  resetRecording(): void {
    this.recordState = 0;
    this.recordSeconds = 0;
    this.notifyListeners();
  }
}

/** Whether the chat's text input holds text (the bar shows "发送" then). */
export class ChatPageContentChangeNotifier extends ChangeNotifier {
  hasText = false;

  setHasText(value: boolean): void {
    this.hasText = value;
    this.notifyListeners();
  }
}
