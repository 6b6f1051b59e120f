import { PagedListModel } from './list_model_base';

/** A paged feed of posts; the feed type is 1 unless a screen chooses another. */
export class DynamicFeedModel extends PagedListModel<unknown> {
  type = 1;
}

export class DynamicListViewModel extends DynamicFeedModel {}
export class DynamicFoundListViewModel extends DynamicFeedModel {}
export class DynamicShowListViewModel extends DynamicFeedModel {}
export class DynamicLiveListViewModel extends DynamicFeedModel {}
export class DynamicCommentViewModel extends PagedListModel<unknown> {}
export class DynamicMyListViewModel extends PagedListModel<unknown> {}
