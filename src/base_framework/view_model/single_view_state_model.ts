import { ExceptionHandler, stackOf } from './handle/exception_handler';
import { ViewStateModel } from './view_state_model';

/** What a load is asked with: a map of keys, a keyword, an id, a tuple of values, or nothing. */
export type LoadParams = Record<string, unknown> | readonly unknown[] | string | number | null | undefined;

/** View-state model of one datum. */
export abstract class SingleViewStateModel<T> extends ViewStateModel {
  data: T | null = null;
  /**
   * A load's answer changes nothing once a newer load began (set by a model whose loads may ask for
   * different things, so that an older answer arriving last never replaces the newer datum).
   */
  protected readonly dropsSupersededAnswers: boolean = false;
  private loadsBegun = 0;

  abstract loadData(params?: LoadParams): Promise<T | null | undefined>;

  /** Called with a loaded datum before it is stored. */
  onCompleted(_data: T): void {}

  async initData({ params = null }: { params?: LoadParams } = {}): Promise<void> {
    await this.fetchData(params);
  }

  async fetchData(params?: LoadParams): Promise<void> {
    const load = ++this.loadsBegun;
    const superseded = () => this.dropsSupersededAnswers && load !== this.loadsBegun;
    try {
      const result = await this.loadData(params);
      if (superseded()) return;
      if (result === null || result === undefined) {
        this.setEmpty();
        return;
      }
      this.onCompleted(result);
      this.data = result;
      this.setBusy(false);
    } catch (error) {
      if (superseded()) return;
      ExceptionHandler.getInstance().handleException(this, error, stackOf(error));
    }
  }
}
