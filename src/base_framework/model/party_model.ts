/*
 * Sends the party requests as JSON maps through `send`, using one shared instance created on first
 * use. Results arrive only through the callbacks, as the returned promise carries no value. The
 * detail request turns its answer into an entity first; the other two hand the caller's callbacks
 * on unchanged.
 */
import { PartyDetailEntity } from '../../entity/party_entity';
import { ApiPaths } from './api_paths';
import { BaseModel } from './base_model';
import { infoOf, orNull, send, type Id, type OnError, type OnSuccess, type OnTimeout } from './model_support';

const P = ApiPaths.PartyModel;

/** Parties: detail, registration and cancellation. */
export class PartyModel extends BaseModel {
  private static _instance: PartyModel | undefined;

  static get Instance(): PartyModel {
    if (!PartyModel._instance) PartyModel._instance = new PartyModel();
    return PartyModel._instance;
  }

  private constructor() {
    super();
  }

  /** One party with my registration, as a `PartyDetailEntity` built from data["info"]. */
  getPartyDetail(
    activityId: Id,
    onError?: OnError | null,
    onSuccess?: ((party: PartyDetailEntity) => unknown) | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(
      P.getPartyDetail,
      { activity_id: orNull(activityId) },
      onError,
      (data) => {
        // Data without an "info" object throws here, so `onSuccess` is not called and the client
        // reports −1.
        const party = PartyDetailEntity.fromJson(infoOf(data));
        onSuccess?.(party);
      },
      onTimeout,
    );
  }

  applyParty(
    activityId: Id,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    return send(P.applyParty, { activity_id: orNull(activityId) }, onError, onSuccess, onTimeout);
  }

  cancelParty(
    amId: Id,
    reason: string | null,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): Promise<void> {
    // `reason` needs no `orNull`: its type rules out undefined, and a null stays in the JSON body
    // as null.
    return send(P.cancelParty, { am_id: orNull(amId), reason }, onError, onSuccess, onTimeout);
  }
}
