import type { GroupCheckListViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import type { GroupCheckEntity } from '../../../../entity/group_entity';

/** The longest note of an application. */
export const NOTE_MAX = 100;

/** The approval of one request ("/adminGroupCheck", "types" 1): true on success, false after the toast. */
export interface GroupCheckApi {
  adminGroupCheck(groupId: number, auditIds: readonly number[]): Promise<boolean>;
}

export interface GroupCheckPort extends PagePort {
  openUser(memberId: number): void;
}

/** Only status 1 is pending; every other status reads "已通过". */
export function isPending(request: GroupCheckEntity): boolean {
  return request.status === 1;
}

/** The sheet's counter: the note's length and "/100". */
export function noteCount(request: GroupCheckEntity): string {
  return `${request.contents?.length ?? 0}/${NOTE_MAX}`;
}

/**
 * "群通知" apart from drawing: the one load of page 1, approvals from a row or the sheet (one at a time per
 * request), and the request the sheet shows, read from the list as it is now.
 */
export class GroupCheckModel extends ChangeNotifier {
  /** The request the sheet shows, by id; null while the sheet is closed. */
  sheetId: number | null = null;
  private readonly approving = new Set<number>();

  constructor(
    private readonly requests: GroupCheckListViewModel,
    private readonly api: GroupCheckApi,
    private readonly port: GroupCheckPort,
  ) {
    super();
  }

  start(): void {
    void this.requests.initData({ params: 1 });
  }

  /** The sheet's request as the list holds it now (an approval shows there at once). */
  get sheetRequest(): GroupCheckEntity | null {
    if (this.sheetId === null) return null;
    return this.requests.list.find((request) => request.id === this.sheetId) ?? null;
  }

  openSheet(request: GroupCheckEntity): void {
    if (request.id === undefined) return;
    this.sheetId = request.id;
    this.notifyListeners();
  }

  closeSheet(): void {
    this.sheetId = null;
    this.notifyListeners();
  }

  openUser(request: GroupCheckEntity): void {
    if (request.memberId !== undefined) this.port.openUser(request.memberId);
  }

  /** "通过" or "通过申请": approves the pending request; on success it reads "已通过" (a new list). */
  async approve(request: GroupCheckEntity): Promise<void> {
    const id = request.id;
    if (id === undefined || request.groupId === undefined || !isPending(request) || this.approving.has(id)) return;
    this.approving.add(id);
    const approved = await this.api.adminGroupCheck(request.groupId, [id]);
    this.approving.delete(id);
    if (approved && !this.isDisposed) {
      this.requests.markApproved(id);
      this.notifyListeners();
    }
  }
}
