import { ChangeNotifier } from '../change_notifier';
import { DialogViewModel } from './dialog_view_model';
import { PagedListModel } from './list_model_base';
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

export class UserTipListViewModel extends PagedListModel<unknown> {}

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
