/*
 * Drives the datum, whole-list and paged models through scripted loads and checks view state,
 * stored data, page numbers and controller events. The stub models take their next answer from the
 * `answers` queue, so a test spells out in advance what successive loads bring. Where timing
 * matters, a queued function returns a promise that the test resolves by hand, which lets a newer
 * load finish before an older one. Errors given to the shared exception handler are collected in
 * `handled`, which starts empty for each test.
 */
import { ExceptionHandler } from './handle/exception_handler';
import { ListViewStateModel } from './list_view_state_model';
import { RefreshListViewStateModel } from './refresh_list_view_state_model';
import { SingleViewStateModel } from './single_view_state_model';
import { ViewState } from './view_state';

type Answer<T> = T | null | Error;

/**
 * An Error in the queue becomes a rejection and so reaches the model's catch branch; null resolves
 * normally and stands for a load that brought nothing.
 */
function answerOf<T>(answer: Answer<T>): Promise<T | null> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

class Single extends SingleViewStateModel<string> {
  answers: Answer<string>[] = [];
  completed: string[] = [];
  loadData() {
    return answerOf(this.answers.shift() ?? null);
  }
  override onCompleted(data: string) {
    // The hook runs before the datum is stored.
    this.completed.push(`${data} (data was ${this.data})`);
  }
}

class Whole extends ListViewStateModel<number> {
  answers: Answer<number[]>[] = [];
  loadData() {
    return answerOf(this.answers.shift() ?? null);
  }
}

class Paged extends RefreshListViewStateModel<number> {
  /**
   * A function entry runs only when its load is reached. Promise executors run synchronously, so
   * the test's release variable is already set once `refresh()` or `loadMore()` has returned its
   * promise.
   */
  answers: (Answer<number[]> | (() => Promise<number[] | null>))[] = [];
  requested: number[] = [];
  refreshCompletedCalls = 0;
  loadData(_params: unknown, pageNum?: number) {
    this.requested.push(pageNum ?? -1);
    const next = this.answers.shift() ?? null;
    return typeof next === 'function' ? next() : answerOf(next);
  }
  override onRefreshCompleted() {
    this.refreshCompletedCalls += 1;
  }
}

/**
 * Consecutive numbers make the origin of rows visible: `page(3, 10)` is [10, 11, 12], the rows
 * that follow `page(10)`.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

let handled: unknown[];
// The models fetch the handler through `getInstance`, so spying on that one instance catches what
// they all report. `loadMore` bypasses it and logs to the console itself, hence the second spy.
beforeEach(() => {
  handled = [];
  jest.spyOn(ExceptionHandler.getInstance(), 'handleException').mockImplementation((_m, error) => {
    handled.push(error);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SingleViewStateModel', () => {
  // Columns: name, answer, expected state, expected datum, handled errors. Only a datum replaces
  // 'old'. After an exception the state is still busy, because the catch branch reports the error
  // and does not touch the state.
  it.each<[string, Answer<string>, ViewState, string | null, number]>([
    ['a datum', 'x', ViewState.idle, 'x', 0],
    ['null', null, ViewState.empty, 'old', 0],
    ['an exception', new Error('bad'), ViewState.busy, 'old', 1],
  ])('loads %s', async (_name, answer, state, data, exceptions) => {
    const model = new Single();
    model.data = 'old';
    model.setBusy(true);
    model.answers = [answer];
    await model.initData();
    expect(model.viewState).toBe(state);
    expect(model.data).toBe(data);
    expect(handled).toHaveLength(exceptions);
    expect(model.completed).toEqual(answer === 'x' ? ['x (data was old)'] : []);
  });
});

describe('ListViewStateModel (whole list)', () => {
  it('turns idle after the next frame, and empty keeps the earlier items', async () => {
    // Fake timers hold back the callback scheduled by `afterNextFrame`, so the busy state can
    // still be observed after `initData` has resolved with the list already stored.
    jest.useFakeTimers();
    const model = new Whole();
    model.setBusy(true);
    model.answers = [[1, 2], []];
    await model.initData();
    expect(model.list).toEqual([1, 2]);
    expect(model.viewState).toBe(ViewState.busy);
    jest.runOnlyPendingTimers();
    expect(model.viewState).toBe(ViewState.idle);
    await model.initData();
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.list).toEqual([1, 2]);
    jest.useRealTimers();
  });
});

describe('RefreshListViewStateModel', () => {
  // The page size is 10, so 10 rows leave the footer at 'canLoading' and 9 give 'noMore'. With 0
  // rows neither footer method is called, and the footer keeps its initial 'idle'.
  it.each<[string, number, string, string, ViewState]>([
    ['a full page', 10, 'completed', 'canLoading', ViewState.idle],
    ['a short page', 9, 'completed', 'noMore', ViewState.idle],
    ['an empty page', 0, 'completed', 'idle', ViewState.empty],
  ])('refresh with %s', async (_name, count, header, footer, state) => {
    const model = new Paged();
    expect(model.refreshController.listEmpty).toBe(true);
    model.list = [99];
    model.answers = [page(count)];
    const result = await model.refresh({ init: true });
    expect(result).toEqual(page(count));
    expect(model.list).toEqual(page(count));
    expect(model.refreshController.headerState).toBe(header);
    expect(model.refreshController.footerState).toBe(footer);
    expect(model.viewState).toBe(state);
    expect(model.refreshCompletedCalls).toBe(1);
    expect(model.currentPageNum).toBe(1);
    expect(model.refreshController.listEmpty).toBe(count === 0);
  });

  it('an empty refresh after a list of rows tells the controller that the list is empty again', async () => {
    const model = new Paged();
    model.answers = [page(10), []];
    await model.refresh();
    expect(model.refreshController.listEmpty).toBe(false);
    await model.refresh();
    expect(model.refreshController.listEmpty).toBe(true);
  });

  // Without `init` the model calls `notifyListeners` instead of `setBusy(false)`, so the state
  // stays empty even though ten rows arrived.
  it('refresh without init notifies but keeps an earlier empty state', async () => {
    const model = new Paged();
    model.setEmpty();
    const listener = jest.fn();
    model.addListener(listener);
    model.answers = [page(10)];
    await model.refresh();
    expect(model.viewState).toBe(ViewState.empty);
    expect(listener).toHaveBeenCalled();
  });

  it('refresh that throws: handled, returns null, list emptied, state kept, the header stops', async () => {
    const model = new Paged();
    model.list = [1];
    model.setEmpty();
    model.answers = [new Error('bad json')];
    expect(await model.refresh()).toBeNull();
    expect(handled).toHaveLength(1);
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe(ViewState.empty);
    // The test calls the model directly, so no 'requestRefresh' comes first, and the failure path
    // records just this one event.
    expect(model.refreshController.history).toEqual(['refreshFailed']);
    expect(model.refreshController.footerState).toBe('idle');
  });

  // Columns: name, answer to page 2, page number afterwards, footer, result, list. The number
  // rises to 2 before the load and falls back to 1 when no rows come. An empty page means the end
  // of the list, while null is turned into an error and counts as a failure.
  it.each<[string, Answer<number[]>, number, string, number[] | null, number[]]>([
    ['a full page', page(10, 10), 2, 'canLoading', page(10, 10), [...page(10), ...page(10, 10)]],
    ['a short page', page(3, 10), 2, 'noMore', page(3, 10), [...page(10), 10, 11, 12]],
    ['an empty page', [], 1, 'noMore', [], page(10)],
    ['null', null, 1, 'failed', null, page(10)],
    ['an exception', new Error('x'), 1, 'failed', null, page(10)],
  ])('loadMore with %s', async (_name, answer, pageNum, footer, result, list) => {
    const model = new Paged();
    model.answers = [page(10), answer];
    await model.refresh({ init: true });
    const listener = jest.fn();
    model.addListener(listener);
    expect(await model.loadMore()).toEqual(result);
    expect(model.requested).toEqual([1, 2]);
    expect(model.currentPageNum).toBe(pageNum);
    expect(model.refreshController.footerState).toBe(footer);
    expect(model.list).toEqual(list);
    // The model notifies once when rows were added. The length check separates the two 'noMore'
    // rows: 13 items after a short page give one call, 10 after an empty page give none.
    expect(listener).toHaveBeenCalledTimes(
      footer === 'canLoading' || (footer === 'noMore' && list.length > 10) ? 1 : 0,
    );
  });

  it('overlapping refreshes keep only the newest list, and no further page is loaded meanwhile', async () => {
    const model = new Paged();
    let first: (value: number[]) => void = () => undefined;
    model.answers = [() => new Promise((resolve) => (first = resolve)), page(3, 50)];
    const older = model.refresh({ init: true });
    const newer = model.refresh();
    // While a first page is awaited, `loadMore` returns before it calls `loadData`, so `requested`
    // holds only the two refreshes.
    expect(await model.loadMore()).toBeNull();
    expect(model.requested).toEqual([1, 1]);
    await newer;
    // The older answer lands last. Its generation is 1 while the model is at 2, so it is returned
    // to its caller without touching the list or the controller.
    first(page(3, 90));
    await older;
    expect(model.list).toEqual(page(3, 50));
    expect(model.refreshController.history.filter((e) => e === 'refreshCompleted')).toHaveLength(1);
  });

  it('a further page of an older list does not land in a newer one', async () => {
    const model = new Paged();
    let releaseMore: (value: number[]) => void = () => undefined;
    model.answers = [page(10), () => new Promise((resolve) => (releaseMore = resolve)), page(10, 100)];
    await model.refresh({ init: true });
    const more = model.loadMore();
    await model.refresh();
    // The late page 2 must leave the page number alone too: the refresh has already set it back to
    // 1, and stepping it down again would give 0.
    releaseMore(page(10, 10));
    expect(await more).toBeNull();
    expect(model.list).toEqual(page(10, 100));
    expect(model.currentPageNum).toBe(1);
  });

  it('a further page asked for while one is on its way does nothing; once it landed, the next one loads', async () => {
    const model = new Paged();
    let release: (value: number[]) => void = () => undefined;
    model.answers = [page(10), () => new Promise((resolve) => (release = resolve)), page(10, 20)];
    await model.refresh({ init: true });
    const events = model.refreshController.history.length;
    const first = model.loadMore();
    expect(await model.loadMore()).toBeNull();
    expect(model.refreshController.history).toHaveLength(events);
    release(page(10, 10));
    // The mark that blocks a second request is cleared when the first one finishes, so page 3 can
    // be asked for only after this await.
    await first;
    await model.loadMore();
    expect(model.requested).toEqual([1, 2, 3]);
    expect(model.list).toEqual(page(30));
    expect(model.currentPageNum).toBe(3);
  });

  it('a further page may be asked for before any refresh, and again after a failed one', async () => {
    const model = new Paged();
    model.answers = [new Error('down'), page(10)];
    expect(await model.loadMore()).toBeNull();
    expect(await model.loadMore()).toEqual(page(10));
    // Page 2 is asked for twice: the number starts at 1, goes up to 2, and the failed load puts it
    // back to 1.
    expect(model.requested).toEqual([2, 2]);
  });
});

describe('every change of a list hands out a new array and leaves the old one as it was', () => {
  it('of a paged list: a refresh, and the emptied list shown while it waits stays empty', async () => {
    const model = new Paged();
    let release: (value: number[]) => void = () => undefined;
    model.answers = [page(10), () => new Promise((resolve) => (release = resolve))];
    await model.refresh({ init: true });
    const before = model.list;
    const refreshing = model.refresh();
    // `refresh` swaps in an empty array before its first await, so it can be read here. The answer
    // must arrive as a third array, not be pushed into this one.
    const waiting = model.list;
    release(page(10, 100));
    await refreshing;
    expect(new Set([before, waiting, model.list]).size).toBe(3);
    expect([before, waiting, model.list]).toEqual([page(10), [], page(10, 100)]);
  });

  it('of a paged list: a further page', async () => {
    const model = new Paged();
    model.answers = [page(10), page(3, 100)];
    await model.refresh({ init: true });
    const before = model.list;
    await model.loadMore();
    expect(model.list).not.toBe(before);
    expect([before, model.list]).toEqual([page(10), [...page(10), ...page(3, 100)]]);
  });

  it('of a whole list: a reload', async () => {
    jest.useFakeTimers();
    const model = new Whole();
    model.answers = [[1, 2], [3]];
    await model.initData();
    const before = model.list;
    await model.refresh();
    expect(model.list).not.toBe(before);
    expect([before, model.list]).toEqual([[1, 2], [3]]);
    // The idle state follows on the next frame.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });
});
