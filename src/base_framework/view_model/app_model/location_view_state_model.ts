import { requestLocation, type LocationResult } from '../../utils/map_util';
import { SingleViewStateModel, type LoadParams } from '../single_view_state_model';

/** The device location of the last request. */
export class LocationViewStateModel extends SingleViewStateModel<LocationResult> {
  /** `params` is a page context alone (no tip) or a pair of a page context and the show-tip flag. */
  loadData(params?: LoadParams | unknown[]): Promise<LocationResult | null> {
    const showTip = Array.isArray(params) && params.length === 2 ? params[1] === true : false;
    return requestLocation({ showTip }).then((result) => result ?? null);
  }
}
