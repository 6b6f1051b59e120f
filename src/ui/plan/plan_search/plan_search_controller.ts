import type {
  PlanHotLabelListViewModel,
  SearchTravelListViewModel,
} from '../../../base_framework/view_model/app_model/plan_view_models';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import { preferences } from '../../../platform/preferences';
import { TextEditingController } from '../../widget/default_widgets';
import { HISTORY_KEY, submitActionOf, withKeyword, withoutEntry } from './plan_search_logic';

export interface PlanSearchModels {
  results: SearchTravelListViewModel;
  hotCities: PlanHotLabelListViewModel;
  /** Takes the keyboard focus away from the search box. */
  unfocus: () => void;
}

/**
 * What the plan search page holds and does, apart from drawing. The history is read from the preferences
 * when the page opens and written back, whole, only when it closes (`dispose`).
 */
export class PlanSearchController extends ChangeNotifier {
  /** False: the default view (history and hot cities); true: the results. */
  searched = false;
  /** Once true, every history row shows; it stays true while the page lives. */
  showAllHistory = false;
  readonly searchController = new TextEditingController();
  /** Recent keywords, most recent first, without duplicates. */
  history: readonly string[] = [];
  /** The keyword of the last search, sent again by refreshing, loading more and reloading. */
  keyword = '';

  private opened = false;

  constructor(private readonly models: PlanSearchModels) {
    super();
  }

  /** The page opened: the hot cities are asked for, the stored history is appended. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    void this.models.hotCities.initData();
    const stored = preferences().getStringList(HISTORY_KEY) ?? [];
    if (stored.length > 0) {
      this.history = [...this.history, ...stored];
      this.notifyListeners();
    }
  }

  /** Searches the text of the box exactly as typed, from page 1, and records it. */
  query(): void {
    const text = this.searchController.text;
    this.models.unfocus();
    void this.models.results.initData({ params: text });
    this.keyword = text;
    this.recordHistory(text);
    this.searched = true;
    this.notifyListeners();
  }

  /** The keyboard's search action: a search, or on an empty box the default view. */
  submit(): void {
    if (submitActionOf(this.searchController.text) === 'search') {
      this.query();
      return;
    }
    this.searched = false;
    this.notifyListeners();
  }

  /** A history row or a hot city: the text goes into the box and is searched. */
  searchFor(text: string): void {
    this.searchController.setText(text);
    this.query();
  }

  /** The clear icon: an empty box and the default view. */
  clearBox(): void {
    this.searchController.clear();
    this.searched = false;
    this.notifyListeners();
  }

  recordHistory(text: string): void {
    this.history = withKeyword(this.history, text);
    this.notifyListeners();
  }

  deleteHistory(index: number): void {
    this.history = withoutEntry(this.history, index);
    this.notifyListeners();
  }

  showAll(): void {
    this.showAllHistory = true;
    this.notifyListeners();
  }

  /** The results from page 1 again, for the last keyword (pull-down, or a plan that changed). */
  reload(): void {
    void this.models.results.refresh({ params: this.keyword });
  }

  loadMore(): void {
    void this.models.results.loadMore({ params: this.keyword });
  }

  /** The page closed: the history replaces what the preferences held. */
  override dispose(): void {
    if (this.opened) void preferences().setStringList(HISTORY_KEY, this.history);
    super.dispose();
  }
}
