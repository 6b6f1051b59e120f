import type { ModelClass } from '../../../base_framework/config/providers';
import { readProvider } from '../../../base_framework/config/providers';
import {
  DynamicFoundListViewModel,
  DynamicListViewModel,
  DynamicLiveListViewModel,
  DynamicShowListViewModel,
} from '../../../base_framework/view_model/app_model/dynamic_view_models';
import { TravelListViewModel } from '../../../base_framework/view_model/app_model/plan_view_models';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { DynamicEntity } from '../../../entity/dynamic_entity';

/** The diary tab's two pages, in the tab bar's order. */
export enum DiaryTab {
  found = 0,
  headline = 1,
}

/** The feed each tab shows. */
export const DIARY_SOURCES: Record<DiaryTab, ModelClass<DynamicListViewModel>> = {
  [DiaryTab.found]: DynamicFoundListViewModel,
  [DiaryTab.headline]: DynamicListViewModel,
};

export interface DiaryPort extends PagePort {
  /** The post's detail; resolves with what it closes with (true: the post was deleted or shielded). */
  openDetail(post: DynamicEntity): Promise<boolean | null>;
  openUser(memberId: number | undefined): void;
  /** The composer; resolves with true after a post was published. */
  openComposer(): Promise<boolean | null>;
}

/**
 * The diary tab: loads the headline, discover, "上镜" and "吃住" feeds at its start (the last two are shown
 * nowhere), opens a card's detail (true reloads the tab it came from), likes, and the composer (a
 * publish reloads the headline feed only).
 */
export class DiaryModel extends ChangeNotifier {
  private started = false;
  /** The composer is open: "发布" opens no second one. */
  private composing = false;

  constructor(private readonly port: DiaryPort) {
    super();
  }

  attach(): void {
    if (this.started) return;
    this.started = true;
    void readProvider(DynamicListViewModel).initData();
    void readProvider(DynamicFoundListViewModel).initData();
    void readProvider(DynamicShowListViewModel).initData();
    void readProvider(DynamicLiveListViewModel).initData();
  }

  /** "onPostPlan": the plans tab's latest plans reload. */
  onPostPlan(): void {
    void readProvider(TravelListViewModel).refresh();
  }

  async open(tab: DiaryTab, post: DynamicEntity): Promise<void> {
    const changed = await this.port.openDetail(post);
    if (changed === true && !this.isDisposed) void readProvider(DIARY_SOURCES[tab]).refresh();
  }

  openUser(post: DynamicEntity): void {
    this.port.openUser(post.memberId);
  }

  like(tab: DiaryTab, index: number): void {
    void readProvider(DIARY_SOURCES[tab]).praisedDynamic(index);
  }

  async publish(): Promise<void> {
    if (this.composing) return;
    this.composing = true;
    try {
      const posted = await this.port.openComposer();
      if (posted === true && !this.isDisposed) void readProvider(DynamicListViewModel).refresh();
    } finally {
      this.composing = false;
    }
  }
}
