import type {
  GroupListViewModel,
  GroupSearchListViewModel,
  GroupTypeListViewModel,
  GroupViewModel,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import { CircleCacheFeed } from '../circle_cache_feed';

/** The entry of the type column that lists the user's own circles. */
export const JOINED_ENTRY = '已加入';

export interface GroupShowPort extends PagePort {
  /** Opens the member chooser in its creation mode; resolves with what it closes with (true: created). */
  openCreate(): Promise<unknown>;
  /** Opens a circle's detail page; resolves with what it closes with (true: the circle is gone for me). */
  openDetail(id: number): Promise<unknown>;
}

export interface GroupShowModels {
  groups: GroupListViewModel;
  search: GroupSearchListViewModel;
  types: GroupTypeListViewModel;
  cache: GroupViewModel;
}

/**
 * The circle directory: the type column (entry 0 the user's own circles, entry i the type at position
 * i − 1), the circles of the selected entry, and the search, which shows instead while a search is on.
 */
export class GroupShowModel extends ChangeNotifier {
  selected = 0;
  searching = false;
  /** The search field's text as it stands. */
  text = '';
  private started = false;
  private creating = false;
  private readonly feed: CircleCacheFeed;

  constructor(
    private readonly models: GroupShowModels,
    private readonly port: GroupShowPort,
  ) {
    super();
    this.feed = new CircleCacheFeed(models.cache, [models.groups, models.search]);
  }

  /** Every opening reloads the types and shows the user's own circles. */
  attach(): void {
    this.feed.attach();
    if (this.started) return;
    this.started = true;
    void this.models.types.initData();
    void this.models.groups.initData({ params: 0 });
  }

  detach(): void {
    this.feed.detach();
  }

  /** The column's texts: "已加入", then one entry per type. */
  get entries(): string[] {
    return [JOINED_ENTRY, ...this.models.types.list.map((type) => type.name ?? '')];
  }

  /** The circle type filter of an entry: 0 for entry 0, else the id of the type at position i − 1. */
  filterOf(index: number): number | null {
    if (index === 0) return 0;
    return this.models.types.list[index - 1]?.id ?? null;
  }

  select(index: number): void {
    this.selected = index;
    this.notifyListeners();
    void this.models.groups.refresh({ params: this.filterOf(index) });
  }

  refresh(): void {
    void this.models.groups.refresh({ params: this.filterOf(this.selected) });
  }

  loadMore(): void {
    void this.models.groups.loadMore({ params: this.filterOf(this.selected) });
  }

  /** The field's text changed; clearing it leaves the search at once, without a reload. */
  changeText(text: string): void {
    this.text = text;
    if (text === '' && this.searching) this.searching = false;
    this.notifyListeners();
  }

  /** The keyboard's action key: a text searches as typed (untrimmed); an empty field leaves the search. */
  submit(text: string = this.text): void {
    this.text = text;
    if (text === '') {
      this.searching = false;
      this.notifyListeners();
      return;
    }
    this.searching = true;
    this.notifyListeners();
    void this.models.search.initData({ params: text });
  }

  refreshSearch(): void {
    void this.models.search.refresh({ params: this.text });
  }

  loadMoreSearch(): void {
    void this.models.search.loadMore({ params: this.text });
  }

  /** "创建": the member chooser; a circle created there reloads the selected entry. */
  async create(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      const created = await this.port.openCreate();
      if (created === true && !this.isDisposed) this.refresh();
    } finally {
      this.creating = false;
    }
  }

  /** A circle's detail; when the circle is gone for the viewer it leaves the list it was opened from. */
  async open(id: number, fromSearch: boolean): Promise<void> {
    const gone = await this.port.openDetail(id);
    if (gone !== true || this.isDisposed) return;
    (fromSearch ? this.models.search : this.models.groups).dropGroup(id);
  }
}
