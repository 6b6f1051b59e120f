import { DynamicCommentEntity, DynamicEntity } from '../../entity/dynamic_entity';
import { S } from '../../generated/l10n';
import type { JsonValue } from '../config/net/http_x';
import { RequestCode } from '../config/net/request_code';
import { ApiPaths } from './api_paths';
import {
  infoOf,
  likeAllowed,
  listOf,
  noteLikeSent,
  orNull,
  putIfSet,
  send,
  type Id,
  type LikeClock,
  type OnError,
  type OnSuccess,
  type OnTimeout,
  type Params,
} from './model_support';

const P = ApiPaths.DynamicModel;

/** An answer that is not a JSON object: handed on by the feeds as it came. */
export type NotAnObject = Exclude<JsonValue, { [key: string]: JsonValue }>;

/** What a feed's success receives: the posts (null for a null item), or an answer that holds no list. */
export type PostFeed = (DynamicEntity | null)[] | NotAnObject;

function isNotAnObject(value: JsonValue): value is NotAnObject {
  return typeof value !== 'object' || value === null || Array.isArray(value);
}

/**
 * A feed answer: when the data is an object, its "list" as posts in order (a null item stays null);
 * any other data is handed on unchanged.
 */
function feedOf(data: JsonValue): PostFeed {
  if (isNotAnObject(data)) return data;
  return listOf(data).map((item) => (item === null || item === undefined ? null : DynamicEntity.fromJson(item)));
}

/** Posts: feeds, detail, publishing, likes, administration and comments. */
export class DynamicModel implements LikeClock {
  private static _instance: DynamicModel | undefined;

  static get Instance(): DynamicModel {
    if (!DynamicModel._instance) DynamicModel._instance = new DynamicModel();
    return DynamicModel._instance;
  }

  /** When the last post like request was sent, in ms since the epoch. */
  lastLikeTime = 0;

  private constructor() {}

  /** Tests: forget the throttle time. */
  resetForTest(): void {
    this.lastLikeTime = 0;
  }

  /**
   * The post feed: "page", "limit" null, "types" when given. Success receives a list of `DynamicEntity`
   * (null entries for null items) when the data is an object, else the data unchanged.
   */
  queryDynamicList(
    onError: OnError | null | undefined,
    onSuccess: ((feed: PostFeed) => unknown) | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    types?: unknown,
  ): void {
    const params: Params = { page, limit: null };
    putIfSet(params, 'types', types);
    void send(P.queryDynamicList, params, onError, (data) => onSuccess?.(feedOf(data)), onTimeout);
  }

  /** A user's posts (mine without a member id), with the caller's page and page size; read as the feed. */
  queryDynamic(
    onError: OnError | null | undefined,
    memberId: Id,
    onSuccess: ((feed: PostFeed) => unknown) | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    { page, pageSize }: { page?: number | null; pageSize?: number | null } = {},
  ): void {
    const params: Params = { page: orNull(page), limit: orNull(pageSize) };
    putIfSet(params, 'member_id', memberId);
    void send(P.queryDynamic, params, onError, (data) => onSuccess?.(feedOf(data)), onTimeout);
  }

  /** One post; `onResponse`, when given, receives a `DynamicEntity` built from data["info"]. */
  getDynamicDetail(
    id: Id,
    {
      error,
      onResponse,
      onTimeOut,
    }: {
      error?: OnError | null;
      onResponse?: ((post: DynamicEntity) => unknown) | null;
      onTimeOut?: OnTimeout | null;
    } = {},
  ): Promise<void> {
    return send(
      P.getDynamicDetail,
      { id: orNull(id) },
      error,
      (data) => {
        if (onResponse) onResponse(DynamicEntity.fromJson(infoOf(data)));
      },
      onTimeOut,
    );
  }

  /** Publishes a post: "content"; "images" only when there is at least one; "videos" when given. */
  postDynamic(
    content: string | null,
    images: readonly string[] | null | undefined,
    video: string | null | undefined,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    const params: Params = { content };
    if (images && images.length > 0) params.images = [...images];
    putIfSet(params, 'videos', video);
    void send(P.postDynamic, params, onError, onSuccess, onTimeout);
  }

  deleteDynamic(
    id: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.deleteDynamic, { id: orNull(id) }, onError, onSuccess, onTimeout);
  }

  /** Likes a post or takes the like back; refused with −3 within 1000 ms of the last one sent. */
  praisedDynamic(id: Id, onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    if (!likeAllowed(this)) {
      onError?.(RequestCode.refusedOnDevice, S.current.zan_tip);
      return;
    }
    noteLikeSent(this);
    void send(P.praisedDynamic, { id: orNull(id) }, onError, onSuccess, onTimeout);
  }

  /** Shields a post (type 1) or a plan (type 2). */
  shieldingDynamic(
    id: Id,
    type: number,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    console.log(id);
    void send(P.shieldingDynamic, { id: orNull(id), type }, onError, onSuccess, onTimeout);
  }

  /** An administrator's category for a post. */
  setDynamicTypes(
    id: Id,
    types: number,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    void send(P.setDynamicTypes, { id: orNull(id), types }, onError, onSuccess, onTimeout);
  }

  /** A post's comments, or with `replyId` the replies to that comment, as `DynamicCommentEntity` list. */
  queryComments(
    id: Id,
    onError: OnError | null | undefined,
    onSuccess: ((comments: DynamicCommentEntity[]) => unknown) | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    { replyId }: { replyId?: Id } = {},
  ): void {
    const params: Params = { id: orNull(id), page, limit: 10 };
    putIfSet(params, 'reply_id', replyId);
    void send(
      P.queryComments,
      params,
      onError,
      (data) => {
        const comments = listOf(data).map((item) => DynamicCommentEntity.fromJson(item));
        onSuccess?.(comments);
      },
      onTimeout,
    );
  }

  /** Comments on a post, or answers the comment `replyId`. */
  addComment(
    id: Id,
    replyId: Id,
    content: string | null,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.addComment, { id: orNull(id), reply_id: orNull(replyId), content }, onError, onSuccess, onTimeout);
  }

  delComment(
    id: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.delComment, { id: orNull(id) }, onError, onSuccess, onTimeout);
  }
}
