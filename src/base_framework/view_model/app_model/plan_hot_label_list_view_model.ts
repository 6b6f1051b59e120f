import { isObject } from '../../utils/values';
import { Completer, listOf } from '../../model/model_support';
import { PlanModel } from '../../model/plan_model';
import { ListViewStateModel } from '../list_view_state_model';

/** Toast of a "/hotCitys" request that got no answer in time. */
export const HOT_CITIES_TIMEOUT = '获取热门城市超时';

/** The city of one entry of "/hotCitys": its "start_city" as text; null for an entry without one. */
function cityOf(entry: unknown): string | null {
  if (!isObject(entry)) return null;
  const city = entry.start_city;
  if (typeof city === 'string') return city === '' ? null : city;
  if (typeof city === 'number' && Number.isFinite(city)) return String(city);
  return null;
}

/**
 * The hot start cities of the plan search, in the server's order. A failure toasts (the server's text, or
 * the time-out text) and completes with nothing, so the list keeps what it had.
 */
export class PlanHotLabelListViewModel extends ListViewStateModel<string> {
  loadData(): Promise<string[] | null> {
    const done = new Completer<string[] | null>();
    const fail = (text: string | null | undefined) => {
      if (done.isCompleted) return;
      this.showShortToast(text);
      done.complete(null);
    };
    PlanModel.Instance.hotCitys(
      (_code, message) => fail(message),
      (data) => {
        if (done.isCompleted) return;
        const cities = listOf(data)
          .map(cityOf)
          .filter((city): city is string => city !== null);
        done.complete(cities);
      },
      () => fail(HOT_CITIES_TIMEOUT),
    );
    return done.future;
  }
}
