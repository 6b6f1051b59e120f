import { ChangeNotifier } from '../../base_framework/view_model/change_notifier';

/** The selected tab of a tab bar and the pages under it; listeners hear every change of `index`. */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = Math.max(0, Math.floor(length));
    const start = Math.min(Math.max(0, Math.floor(initialIndex)), Math.max(0, this.length - 1));
    this._index = start;
    this._previousIndex = start;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects tab `value`; an index out of range or the current one changes nothing. */
  animateTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this._index) return;
    this._previousIndex = this._index;
    this._index = value;
    this.notifyListeners();
  }
}
