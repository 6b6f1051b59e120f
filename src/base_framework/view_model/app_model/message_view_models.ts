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

export class ChatPageBottomChangeNotifier extends ChangeNotifier {
  showEmoji = false;
  showMore = false;
  showVoice = false;
  showKeyboard = false;
  /** 0 idle, then the states of a voice recording. */
  recordState = 0;
}

export class ChatPageContentChangeNotifier extends ChangeNotifier {
  hasText = false;
}
