import { errorText, ExceptionHandler, stackOf } from './handle/exception_handler';
import { ListViewStateModel } from './list_view_state_model';
import { RefreshController } from './refresh_controller';
import type { LoadParams } from './single_view_state_model';

/** A paged pull-to-refresh list: `refresh` loads page 1, `loadMore` the next page. */
export abstract class RefreshListViewStateModel<T> extends ListViewStateModel<T> {
  refreshController = new RefreshController();
  currentPageNum = 1;
  /** Grows with every refresh, so that the pages of an older list are not mixed into a newer one. */
  private generation = 0;
  /** The generation of the refresh whose first page is still awaited, 0 when none is. */
  private refreshing = 0;
  /** The generation of the list whose further page is still awaited, null when none is. */
  private loadingMore: number | null = null;
  /**
   * Whether the rows shown so far stay in `list` until a refresh's answer replaces them (a list other pages
   * look rows up in). Otherwise `list` is emptied, without notifying, when a refresh begins.
   */
  protected readonly keepsListWhileRefreshing: boolean = false;

  override async refresh({ init = false, params = null }: { init?: boolean; params?: LoadParams } = {}): Promise<
    T[] | null | undefined
  > {
    const generation = ++this.generation;
    this.refreshing = generation;
    try {
      this.currentPageNum = 1;
      if (!this.keepsListWhileRefreshing) this.list = [];
      const page = await this.loadData(params, 1);
      // A newer refresh started meanwhile: its answer owns the list, this one is dropped.
      if (generation !== this.generation) return page;
      this.refreshing = 0;
      if (page && page.length > 0) {
        this.onCompleted(page);
        this.list = [...page];
        this.refreshController.refreshCompleted();
        if (page.length < this.pageSize) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        if (init) this.setBusy(false);
        else this.notifyListeners();
        this.onRefreshCompleted();
        return page;
      }
      if (this.keepsListWhileRefreshing) this.list = [];
      this.setEmpty();
      this.refreshController.refreshCompleted({ empty: true });
      this.onRefreshCompleted();
      this.notifyListeners();
      return page;
    } catch (error) {
      ExceptionHandler.getInstance().handleException(this, error, stackOf(error));
      if (generation !== this.generation) return null;
      this.refreshing = 0;
      // The list's header must not keep spinning for a refresh that ended.
      this.refreshController.refreshFailed();
      return null;
    }
  }

  /**
   * Answers still awaited (a refresh's first page, a further page) are dropped when they land: the list
   * they were asked for is gone (another account's, say). Notifies nobody.
   */
  protected dropAnswersInFlight(): void {
    this.generation += 1;
    this.refreshing = 0;
    this.loadingMore = null;
  }

  /**
   * The list with a further page added. Paging and "no more data" follow the page as sent; a list whose
   * rows may come twice (a row published between two pages) drops the repeats here.
   */
  protected appendPage(list: readonly T[], page: readonly T[]): T[] {
    return [...list, ...page];
  }

  async loadMore({ params = null }: { params?: LoadParams } = {}): Promise<T[] | null> {
    if (this.refreshing !== 0) {
      // The list is being reloaded from page 1; a further page would land before it.
      this.refreshController.loadComplete();
      return null;
    }
    const generation = this.generation;
    // A further page of this list is on its way: asking again would skip a page.
    if (this.loadingMore === generation) return null;
    this.loadingMore = generation;
    this.currentPageNum += 1;
    try {
      const page = await this.loadData(params, this.currentPageNum);
      if (generation !== this.generation) {
        // A refresh started meanwhile and owns the list and the page number now.
        return null;
      }
      if (page === null || page === undefined) throw new Error('page is null');
      if (page.length === 0) {
        this.currentPageNum -= 1;
        this.refreshController.loadNoData();
        return page;
      }
      this.onCompleted(page);
      this.list = this.appendPage(this.list, page);
      if (page.length < this.pageSize) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.notifyListeners();
      return page;
    } catch (error) {
      if (generation === this.generation) {
        this.currentPageNum -= 1;
        this.refreshController.loadFailed();
      }
      console.log(`error--->\n${errorText(error)}`);
      console.log(`statck--->\n${stackOf(error)}`);
      return null;
    } finally {
      if (this.loadingMore === generation) this.loadingMore = null;
    }
  }
}
