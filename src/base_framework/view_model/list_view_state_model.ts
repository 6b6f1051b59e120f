import { ExceptionHandler, stackOf } from './handle/exception_handler';
import type { LoadParams } from './single_view_state_model';
import { ViewStateModel } from './view_state_model';

/** Runs the callback after the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * View-state model of a list; the models without paging load the whole list at once. The list is
 * replaced, never changed in place: every change hands out a new array, so that memoised rows and
 * virtualised lists see it, and an array once handed out stays as it was.
 */
export abstract class ListViewStateModel<T> extends ViewStateModel {
  list: readonly T[] = [];

  get pageSize(): number {
    return 10;
  }

  abstract loadData(params?: LoadParams, pageNum?: number): Promise<T[] | null | undefined>;

  /** Called with each loaded page before it is appended (paged models only). */
  onCompleted(_page: T[]): void {}

  /** Called at the end of each paged refresh. */
  onRefreshCompleted(): void {}

  async initData({ params = null }: { params?: LoadParams } = {}): Promise<void> {
    await this.refresh({ init: true, params });
  }

  async refresh({ init: _init = false }: { init?: boolean; params?: LoadParams } = {}): Promise<unknown> {
    try {
      const result = await this.loadData();
      if (!result || result.length === 0) {
        this.setEmpty();
        return result;
      }
      this.list = [...result];
      afterNextFrame(() => this.setBusy(false));
      return result;
    } catch (error) {
      ExceptionHandler.getInstance().handleException(this, error, stackOf(error));
      return null;
    }
  }
}
