/*
 * Keeps one view state with one error message and tells listeners when a setter has run. A named
 * setter writes the message first, toasts if it has to, and assigns the state last through the
 * `viewState` accessor, so the notification finds both fields up to date. Assigning `viewState`
 * directly leaves the earlier message in place.
 */
import { showToast } from '../utils/toast';
import { ChangeNotifier } from './change_notifier';
import { ViewState } from './view_state';

/** Change-notifier base of the view models: a view state, an error message and the toast setters. */
export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState = ViewState.idle;
  private _errorMessage: string | null = null;

  get viewState(): ViewState {
    return this._viewState;
  }

  /**
   * Nothing compares old and new, so setting the same state again notifies again.
   */
  set viewState(state: ViewState) {
    this._viewState = state;
    this.notifyListeners();
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }
  get idle(): boolean {
    return this._viewState === ViewState.idle;
  }
  get empty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get error(): boolean {
    return this._viewState === ViewState.error;
  }
  get noNet(): boolean {
    return this._viewState === ViewState.noNet;
  }

  setBusy(flag: boolean): void {
    this._errorMessage = null;
    this.viewState = flag ? ViewState.busy : ViewState.idle;
  }

  setEmpty(): void {
    this._errorMessage = null;
    this.viewState = ViewState.empty;
  }

  /** Always toasts, also an empty message. */
  setError(message: string | null | undefined): void {
    // `??` replaces only null and undefined: '' is kept as '', undefined becomes null.
    this._errorMessage = message ?? null;
    showToast(message ?? '');
    this.viewState = ViewState.error;
  }

  setNoNet(message: string | null | undefined): void {
    this._errorMessage = message ?? null;
    // An empty or absent message skips the toast, but the state still changes and listeners are
    // still told.
    if (message) showToast(message);
    this.viewState = ViewState.noNet;
  }

  setUnAuthorized(): void {
    this._errorMessage = null;
    this.viewState = ViewState.unAuthorized;
  }

  setUnBind(): void {
    this._errorMessage = null;
    this.viewState = ViewState.unBind;
  }

  showShortToast(text: string | null | undefined): void {
    if (text) showToast(text);
  }

  override toString(): string {
    return `BaseModel{_viewState: ${this._viewState}, _errorMessage: ${this._errorMessage}}`;
  }
}
