import { GroupModel } from '../../../../base_framework/model/group_model';
import type { GroupTypeListViewModel } from '../../../../base_framework/view_model/app_model/group_view_models';
import type { UserViewModel } from '../../../../base_framework/view_model/app_model/user_view_model';
import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';

/** The name of a new circle: its creator's nickname (empty when unknown) followed by "的圈子". */
export function circleNameOf(nickname: string | null | undefined): string {
  return `${nickname ?? ''}的圈子`;
}

/**
 * The last step of creating a circle: the user picks its type and "完成" creates it with the chosen
 * members. The creation shows its own toasts; a success closes the page with true, a failure keeps the
 * choice. "完成" does nothing while a creation is on its way, so a second tap creates nothing more.
 */
export class ChooseTypeModel extends ChangeNotifier {
  /** The chosen type's id, null until a type is tapped. */
  chosen: number | null = null;
  creating = false;
  private started = false;

  constructor(
    /** The chosen member ids, sent as they are. */
    private readonly ids: readonly number[],
    private readonly types: GroupTypeListViewModel,
    private readonly users: UserViewModel,
    private readonly port: PagePort,
  ) {
    super();
  }

  attach(): void {
    if (this.started) return;
    this.started = true;
    void this.types.initData();
  }

  choose(id: number | undefined): void {
    if (id === undefined) return;
    this.chosen = id;
    this.notifyListeners();
  }

  /** "完成" can be pressed: a type is chosen and no creation is on its way. */
  get canFinish(): boolean {
    return this.chosen !== null && !this.creating;
  }

  async finish(): Promise<void> {
    if (!this.canFinish || this.chosen === null) return;
    this.creating = true;
    this.notifyListeners();
    const created = await GroupModel.Instance.createGroup(
      this.chosen,
      circleNameOf(this.users.user?.nickname),
      this.ids,
    );
    this.creating = false;
    if (this.isDisposed) return;
    if (created) this.port.pop(true);
    else this.notifyListeners();
  }
}
