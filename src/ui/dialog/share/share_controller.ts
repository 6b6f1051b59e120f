import type { ProviderRegistry } from '../../../base_framework/config/providers';
import {
  circleCardContent,
  circleNoticeAccountId,
  circleReviewAccountId,
  ConversationType,
  followAccountId,
  matchAccountId,
  noticeAccountId,
  parseDecimalId,
  systemAccountId,
} from '../../../base_framework/model/message_payloads';
import { showToast } from '../../../base_framework/utils/toast';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import { DialogViewModel } from '../../../base_framework/view_model/app_model/dialog_view_model';
import { GroupViewModel } from '../../../base_framework/view_model/app_model/group_view_models';
import { MessageStateViewModel } from '../../../base_framework/view_model/app_model/message_state_view_model';
import { imClient, type Conversation } from '../../../platform/im';

/** At most this many targets receive the card at once. */
export const SHARE_LIMIT = 5;

/** The accounts that never receive a shared circle. */
const NOT_SHARED: readonly string[] = [
  circleNoticeAccountId,
  circleReviewAccountId,
  systemAccountId,
  noticeAccountId,
  matchAccountId,
  followAccountId,
];

/** A target of the card: a user or a circle; a user and a circle with the same number are two targets. */
export interface ShareTarget {
  isGroup: boolean;
  id: number;
}

const sameTarget = (a: ShareTarget, b: ShareTarget) => a.isGroup === b.isGroup && a.id === b.id;

/** The recent conversations the page offers, in the list's order, without the notice accounts. */
export function shareRowsOf(list: readonly Conversation[]): ShareTarget[] {
  const rows: ShareTarget[] = [];
  for (const c of list) {
    if (NOT_SHARED.includes(c.targetId)) continue;
    const id = parseDecimalId(c.targetId);
    if (id !== null) rows.push({ isGroup: c.conversationType === ConversationType.group, id });
  }
  return rows;
}

/**
 * The choice of targets of the sharing page and the sending of the card. The targets keep the order
 * they were chosen in; the people picker edits `pickerIds`, the chosen users, with a limit that leaves
 * room for the chosen circles, so that never more than five targets are chosen in all.
 */
export class ShareController extends ChangeNotifier {
  targets: readonly ShareTarget[] = [];
  /** The list the people picker edits in place: the chosen users' ids. */
  pickerIds: number[] = [];
  private closed = false;
  /** Cards still awaiting the IM client's answer: a press meanwhile sends nothing more. */
  private sending = 0;

  constructor(
    private readonly registry: ProviderRegistry,
    readonly groupId: number,
    /** Closes the page; called once, by the first card that was sent. */
    private readonly close: () => void,
  ) {
    super();
  }

  isChosen(target: ShareTarget): boolean {
    return this.targets.some((t) => sameTarget(t, target));
  }

  /** A row's tap: a chosen target goes; else, below the limit, it is added. */
  toggle(target: ShareTarget): void {
    if (this.isChosen(target)) {
      this.targets = this.targets.filter((t) => !sameTarget(t, target));
    } else if (this.targets.length >= SHARE_LIMIT) {
      showToast('最多同时分享5个');
      return;
    } else {
      this.targets = [...this.targets, target];
    }
    this.notifyListeners();
  }

  /** Before the picker opens: the users chosen so far, and how many more users it may hold. */
  beginPicking(): { ids: number[]; maxLength: number } {
    this.pickerIds = this.targets.filter((t) => !t.isGroup).map((t) => t.id);
    const circles = this.targets.filter((t) => t.isGroup).length;
    return { ids: this.pickerIds, maxLength: SHARE_LIMIT - circles };
  }

  /** The picker closed: the users it removed go, the ones it added follow in its order. */
  endPicking(): void {
    const ids = this.pickerIds;
    const kept = this.targets.filter((t) => t.isGroup || ids.includes(t.id));
    const added = ids
      .filter((id, index) => ids.indexOf(id) === index)
      .filter((id) => !kept.some((t) => !t.isGroup && t.id === id))
      .map((id) => ({ isGroup: false, id }));
    this.targets = [...kept, ...added].slice(0, SHARE_LIMIT);
    this.notifyListeners();
  }

  /**
   * Sends the card to every target side by side. A circle the cache lacks sends nothing (its look-up
   * starts, so a later press sends). Each card sent enters the message cache and refreshes the list; the
   * first one closes the page. A press while cards are on their way sends nothing (a double tap would send
   * each target two cards); once every send failed, a press sends again.
   */
  share(): void {
    if (this.sending > 0 || this.closed) return;
    const groups = this.registry.get(GroupViewModel);
    const circle = groups.getGroup(this.groupId);
    if (!circle || this.targets.length === 0) return;
    const content = circleCardContent({ ...circle, id: circle.id ?? this.groupId });
    const client = imClient();
    for (const target of this.targets) {
      const type = target.isGroup ? ConversationType.group : ConversationType.private;
      this.sending += 1;
      void client
        .sendMessage(type, String(target.id), content)
        .catch(() => null)
        .then((message) => {
          this.sending -= 1;
          if (!message) return;
          this.registry.get(MessageStateViewModel).addMessage(target.id, target.isGroup, message);
          void this.registry.get(DialogViewModel).refresh();
          if (this.closed) return;
          this.closed = true;
          this.close();
        });
    }
  }
}
