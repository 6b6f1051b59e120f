import { warnStandInLoad } from '../../config/stand_ins';
import type { LoadParams } from '../single_view_state_model';
import { ListViewStateModel } from '../list_view_state_model';
import { RefreshListViewStateModel } from '../refresh_list_view_state_model';
import { SingleViewStateModel } from '../single_view_state_model';

/**
 * Stand-ins: list and datum models whose screens have not set up their loading yet answer an empty page
 * (or nothing) and, in development, warn once; the screens that own them override `loadData`.
 */
export class PagedListModel<T> extends RefreshListViewStateModel<T> {
  loadData(_params?: LoadParams, _pageNum?: number): Promise<T[] | null> {
    warnStandInLoad(this);
    return Promise.resolve([]);
  }
}

export class WholeListModel<T> extends ListViewStateModel<T> {
  loadData(): Promise<T[] | null> {
    warnStandInLoad(this);
    return Promise.resolve([]);
  }
}

export class DatumModel<T> extends SingleViewStateModel<T> {
  loadData(_params?: LoadParams): Promise<T | null> {
    warnStandInLoad(this);
    return Promise.resolve(null);
  }
}
