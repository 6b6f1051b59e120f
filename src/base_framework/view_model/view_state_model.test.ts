/*
 * Checks what each setter of the model leaves behind: the state, the error message, the toasts and
 * the number of notifications. Every table row acts on a new model with one listener attached. The
 * toast history outlives a model, so it is emptied before each test; otherwise the toasts of one
 * row would show up in the next.
 */
import { resetToastsForTest, toastHistory } from '../utils/toast';
import { ViewState } from './view_state';
import { ViewStateModel } from './view_state_model';

describe('ViewStateModel setters', () => {
  beforeEach(() => resetToastsForTest());

  it.each<[string, (m: ViewStateModel) => void, ViewState, string | null, string[]]>([
    ['setBusy(true)', (m) => m.setBusy(true), ViewState.busy, null, []],
    ['setBusy(false)', (m) => m.setBusy(false), ViewState.idle, null, []],
    ['setEmpty', (m) => m.setEmpty(), ViewState.empty, null, []],
    ['setError with a text', (m) => m.setError('失败'), ViewState.error, '失败', ['失败']],
    ['setError with an empty text still toasts', (m) => m.setError(''), ViewState.error, '', ['']],
    ['setNoNet with a text', (m) => m.setNoNet('超时'), ViewState.noNet, '超时', ['超时']],
    ['setNoNet with an empty text', (m) => m.setNoNet(''), ViewState.noNet, '', []],
    ['setUnAuthorized', (m) => m.setUnAuthorized(), ViewState.unAuthorized, null, []],
    ['setUnBind', (m) => m.setUnBind(), ViewState.unBind, null, []],
  ])('%s', (_name, act, state, message, toasts) => {
    const model = new ViewStateModel();
    const listener = jest.fn();
    model.addListener(listener);
    act(model);
    expect(model.viewState).toBe(state);
    expect(model.errorMessage).toBe(message);
    expect(toastHistory()).toEqual(toasts);
    // Exactly one call: a setter writes the message to its field silently and only the state
    // assignment notifies, so listeners do not rebuild twice for one change.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('showShortToast skips empty texts and never notifies', () => {
    const model = new ViewStateModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.showShortToast(null);
    model.showShortToast('');
    model.showShortToast('好');
    expect(toastHistory()).toEqual(['好']);
    expect(listener).not.toHaveBeenCalled();
    expect(model.toString()).toBe('BaseModel{_viewState: idle, _errorMessage: null}');
  });
});
