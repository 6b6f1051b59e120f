import { PlanDetailEntity, type AddPlanEntity } from '../../entity/plan_entity';
import { S } from '../../generated/l10n';
import { Constant } from '../config/constant';
import { RequestCode } from '../config/net/request_code';
import { redactToString } from '../utils/redact';
import { ApiPaths } from './api_paths';
import { BaseModel } from './base_model';
import {
  infoOf,
  likeAllowed,
  NO_CURRENT_CITY,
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

const P = ApiPaths.PlanModel;

/** Comment kind of "/addTraComments" and "/delTraComments": 1 a comment, 2 a like. */
const KIND_LIKE = 2;

/**
 * Plan lists, plan detail, publishing and deleting plans, applications and their review, plan comments,
 * likes, labels and hot cities.
 */
export class PlanModel extends BaseModel implements LikeClock {
  private static _instance: PlanModel | undefined;

  static get Instance(): PlanModel {
    if (!PlanModel._instance) PlanModel._instance = new PlanModel();
    return PlanModel._instance;
  }

  /** When the last request of the plan like throttle was sent, in ms since the epoch. */
  lastLikeTime = 0;

  private constructor() {
    super();
  }

  /** Tests: forget the throttle time. */
  resetForTest(): void {
    this.lastLikeTime = 0;
  }

  /** The plan list of a type; type 2 (same city) needs the current city and is refused without one. */
  queryTravel(
    type: number,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    search?: string | null,
  ): void {
    const otherParams: Params = { type };
    if (type === 2) {
      const city = Constant.currentCity;
      if (city === null || city === undefined || city === '') {
        onError?.(RequestCode.refusedOnDevice, NO_CURRENT_CITY);
        return;
      }
      otherParams.city = city;
    }
    putIfSet(otherParams, 'search', search);
    this.queryList(P.queryTravel, onError, onSuccess, onTimeout, page, { otherParams });
  }

  travelIndex(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    void send(P.travelIndex, { page, limit: 10 }, onError, onSuccess, onTimeout);
  }

  /** My plans, or with `memberId` that user's plans. */
  queryMyTravel(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    { memberId }: { memberId?: Id } = {},
  ): void {
    const otherParams: Params = {};
    putIfSet(otherParams, 'member_id', memberId);
    this.queryList(P.queryMyTravel, onError, onSuccess, onTimeout, page, { otherParams });
  }

  /** The plans I applied to. */
  queryMyJoinTravel(
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    this.queryList(P.queryMyJoinTravel, onError, onSuccess, onTimeout, page);
  }

  /** One plan in full, as a `PlanDetailEntity` built from data["info"]. */
  getPlanDetail(
    travelId: Id,
    onError?: OnError | null,
    onSuccess?: ((plan: PlanDetailEntity) => unknown) | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(
      P.getPlanDetail,
      { travel_id: orNull(travelId) },
      onError,
      (data) => {
        const plan = PlanDetailEntity.fromJson(infoOf(data));
        onSuccess?.(plan);
      },
      onTimeout,
    );
  }

  addTravel(
    entity: AddPlanEntity,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.addTravel, entity.toJson(), onError, onSuccess, onTimeout);
  }

  delMyTravel(
    travelId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.delMyTravel, { travel_id: orNull(travelId) }, onError, onSuccess, onTimeout);
  }

  /**
   * Applies to join a plan. Name, mobile, remark and the payment channel ("alipay" or "wechat"; none for a
   * free plan) are sent only when given. The printed map masks the applicant's name and mobile number.
   */
  joinPlan(
    travelId: Id,
    name: string | null | undefined,
    mobile: string | null | undefined,
    remark: string | null | undefined,
    types: string | null | undefined,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    const params: Params = { travel_id: orNull(travelId) };
    putIfSet(params, 'name', name);
    putIfSet(params, 'mobile', mobile);
    putIfSet(params, 'remark', remark);
    putIfSet(params, 'types', types);
    console.log(`报名参数:${redactToString(params)}`);
    void send(P.joinPlan, params, onError, onSuccess, onTimeout);
  }

  /** Withdraws my application with a reason. */
  delApplyTravel(
    id: Id,
    travelId: Id,
    reason: string | null,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(
      P.delApplyTravel,
      { id: orNull(id), travel_id: orNull(travelId), reason },
      onError,
      onSuccess,
      onTimeout,
    );
  }

  /** Applications to one plan with a status filter. */
  queryJoinList(
    status: unknown,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
    travelId?: Id,
  ): void {
    const params: Params = { page, limit: 10, status: orNull(status) };
    putIfSet(params, 'travel_id', travelId);
    void send(P.queryJoinList, params, onError, onSuccess, onTimeout);
  }

  /** Applications to all my plans with a status filter. */
  queryJoinAll(
    status: unknown,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): void {
    void send(P.queryJoinAll, { page, limit: 10, status: orNull(status) }, onError, onSuccess, onTimeout);
  }

  /** The author's decision on an application: "yes" agrees, "no" refuses. */
  checkApplyInfo(
    travelId: Id,
    tmId: Id,
    types: string,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(
      P.checkApplyInfo,
      { travel_id: orNull(travelId), tm_id: orNull(tmId), types },
      onError,
      onSuccess,
      onTimeout,
    );
  }

  /** My application to a plan; `type` is the payment channel when paying an open application. */
  checkTravelMemberInfo(
    travelId: Id,
    onSuccess?: OnSuccess | null,
    { error, onTimeOut, type }: { error?: OnError | null; onTimeOut?: OnTimeout | null; type?: string | null } = {},
  ): void {
    const params: Params = { travel_id: orNull(travelId) };
    putIfSet(params, 'types', type);
    void send(P.checkTravelMemberInfo, params, error, onSuccess, onTimeOut);
  }

  /** An administrator's action on the plan. */
  banUpdateTravelTime(
    travelId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    void send(P.banUpdateTravelTime, { travel_id: orNull(travelId) }, onError, onSuccess, onTimeout);
  }

  getTraComments(
    travelId: Id,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): Promise<void> {
    return send(P.getTraComments, { travel_id: orNull(travelId), page, limit: 10 }, onError, onSuccess, onTimeout);
  }

  getReplyList(
    commentsId: Id,
    onError: OnError | null | undefined,
    onSuccess: OnSuccess | null | undefined,
    onTimeout: OnTimeout | null | undefined,
    page: number,
  ): Promise<void> {
    return send(P.getReplyList, { comments_id: orNull(commentsId), page, limit: 10 }, onError, onSuccess, onTimeout);
  }

  /**
   * A comment or reply (kind 1) or a like (kind 2) on a plan. A like within 1000 ms of this model's last
   * comment or like request is refused with −3.
   */
  addCommentOrZan(
    travelId: Id,
    kind: number,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
    { commentsContents, replyId }: { commentsContents?: string | null; replyId?: Id } = {},
  ): void {
    if (kind === KIND_LIKE && !likeAllowed(this)) {
      onError?.(RequestCode.refusedOnDevice, S.current.zan_tip);
      return;
    }
    const params: Params =
      kind === 1
        ? {
            travel_id: orNull(travelId),
            reply_id: orNull(replyId),
            comments_types: 1,
            comments_contents: orNull(commentsContents),
          }
        : { travel_id: orNull(travelId), comments_types: kind };
    console.log(redactToString(params));
    noteLikeSent(this);
    void send(P.addCommentOrZan, params, onError, onSuccess, onTimeout);
  }

  /** Deletes a comment (kind 1) or takes a like back (kind 2, throttled like a like). */
  delTraComments(
    travelId: Id,
    kind: number,
    delId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    if (kind === KIND_LIKE && !likeAllowed(this)) {
      onError?.(RequestCode.refusedOnDevice, S.current.zan_tip);
      return;
    }
    noteLikeSent(this);
    void send(
      P.delTraComments,
      { travel_id: orNull(travelId), comments_types: kind, del_id: orNull(delId) },
      onError,
      onSuccess,
      onTimeout,
    );
  }

  /** The plan labels. */
  queryTags(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): Promise<void> {
    return send(P.queryTags, null, onError, onSuccess, onTimeout);
  }

  hotCitys(onError?: OnError | null, onSuccess?: OnSuccess | null, onTimeout?: OnTimeout | null): void {
    void send(P.hotCitys, null, onError, onSuccess, onTimeout);
  }
}
