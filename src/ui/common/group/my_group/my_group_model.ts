import type {
  GroupListViewModel,
  GroupViewModel,
} from '../../../../base_framework/view_model/app_model/group_view_models';
import { ChangeNotifier } from '../../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../../base_framework/widget_state/page_model';
import { CircleCacheFeed } from '../circle_cache_feed';

/** The filter of the user's own circles (joined or created). */
const OWN_CIRCLES = 0;

export interface MyGroupPort extends PagePort {
  /** Opens a circle's detail page; resolves with what it closes with (true: the circle is gone for me). */
  openDetail(id: number): Promise<unknown>;
  /** Opens the circle's chat; resolves with what it closes with (true: the circle was removed meanwhile). */
  openChat(id: number): Promise<unknown>;
  /** Opens the circle directory; resolves when it closes. */
  openDirectory(): Promise<unknown>;
}

/**
 * My circles over the shared circle list. The directory loads other circle types into that same list, so
 * the user's own circles are loaded again whenever the directory closes, whatever it closes with.
 */
export class MyGroupModel extends ChangeNotifier {
  /** A reload of my circles is on its way: an empty list is not yet "no circles". */
  loading = false;
  private started = false;
  private browsing = false;
  private loads = 0;
  private readonly feed: CircleCacheFeed;

  constructor(
    private readonly groups: GroupListViewModel,
    cache: GroupViewModel,
    private readonly port: MyGroupPort,
  ) {
    super();
    this.feed = new CircleCacheFeed(cache, [groups]);
  }

  attach(): void {
    this.feed.attach();
    if (this.started) return;
    this.started = true;
    void this.track(this.groups.initData({ params: OWN_CIRCLES }));
  }

  detach(): void {
    this.feed.detach();
  }

  /** "我的圈子(n)": the circles loaded, not a server total. */
  get title(): string {
    return `我的圈子(${this.groups.list.length})`;
  }

  refresh(): void {
    void this.track(this.groups.refresh({ params: OWN_CIRCLES }));
  }

  loadMore(): void {
    void this.groups.loadMore({ params: OWN_CIRCLES });
  }

  private async track(load: Promise<unknown>): Promise<void> {
    this.loads += 1;
    this.loading = true;
    this.notifyListeners();
    try {
      await load;
    } finally {
      this.loads -= 1;
      this.loading = this.loads > 0;
      this.notifyListeners();
    }
  }

  async open(id: number): Promise<void> {
    const gone = await this.port.openDetail(id);
    if (gone === true && !this.isDisposed) this.groups.dropGroup(id);
  }

  async chat(id: number): Promise<void> {
    const removed = await this.port.openChat(id);
    if (removed === true && !this.isDisposed) this.refresh();
  }

  /** "去加圈": the directory; a second tap while it opens does nothing. */
  async browse(): Promise<void> {
    if (this.browsing) return;
    this.browsing = true;
    try {
      await this.port.openDirectory();
      if (!this.isDisposed) this.refresh();
    } finally {
      this.browsing = false;
    }
  }
}
