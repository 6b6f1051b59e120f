import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import { GroupInfoEntity } from '../../../../entity/group_entity';

/** What the editor edits. */
export const EditType = { name: 0, introduce: 1, nickname: 2 } as const;
export type EditTypeValue = (typeof EditType)[keyof typeof EditType];

export const EMPTY_TEXT_TOAST = '请填写内容';
export const NICKNAME_TIP = '在这里可以设置你在这个圈子的呢称，这个呢称只会在群内显示';

/** The field of an edit type: its longest text and its lines (the introduction alone wraps). */
export function fieldOf(editType: number): { maxLength: number; lines: number } {
  if (editType === EditType.introduce) return { maxLength: 300, lines: 8 };
  if (editType === EditType.nickname) return { maxLength: 8, lines: 1 };
  return { maxLength: 16, lines: 1 };
}

/** The editor's requests: true on success, false after the model's toast. */
export interface GroupUpdateApi {
  updateGroup(entity: GroupInfoEntity): Promise<boolean>;
  updateGroupMemberName(id: number, name: string | null): Promise<boolean>;
}

/** One text of a circle (its name, its introduction, my nickname in it); saves it and closes with it. */
export class GroupUpdateModel extends ChangeNotifier {
  text: string;
  saving = false;
  readonly maxLength: number;
  readonly lines: number;

  constructor(
    readonly groupId: number,
    readonly editType: number,
    initialText: string | null | undefined,
    readonly editable: boolean,
    private readonly api: GroupUpdateApi,
    private readonly port: PagePort,
  ) {
    super();
    const field = fieldOf(editType);
    this.maxLength = field.maxLength;
    this.lines = field.lines;
    this.text = initialText ?? '';
  }

  /**
   * The text as typed; one that grows beyond the longest text is refused (the text stays as it was). A
   * stored text already longer (a circle named after a long nickname) may still be shortened bit by bit.
   */
  setText(text: string): void {
    if (!this.editable || (text.length > this.maxLength && text.length >= this.text.length)) return;
    this.text = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  /** "确定": an empty text stays with "请填写内容"; the text goes as typed; accepted, the page closes with it. */
  async confirm(): Promise<void> {
    if (!this.editable || this.saving) return;
    const text = this.text;
    if (text.length === 0) return this.port.toast(EMPTY_TEXT_TOAST);
    this.saving = true;
    this.notifyListeners();
    const saved = await this.send(text);
    this.saving = false;
    if (this.isDisposed) return;
    this.notifyListeners();
    if (saved) this.port.pop(text);
  }

  private send(text: string): Promise<boolean> {
    if (this.editType === EditType.nickname) return this.api.updateGroupMemberName(this.groupId, text);
    const entity = new GroupInfoEntity(this.groupId);
    if (this.editType === EditType.introduce) entity.introduce = text;
    else entity.name = text;
    return this.api.updateGroup(entity);
  }
}
