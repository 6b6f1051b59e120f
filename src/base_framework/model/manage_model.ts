import { ApiPaths } from './api_paths';
import { orNull, send, type Id, type OnError, type OnSuccess, type OnTimeout, type Params } from './model_support';

const P = ApiPaths.ManageModel;

/** Reports of users, posts and plans. */
export class ManageModel {
  private static _instance: ManageModel | undefined;

  static get Instance(): ManageModel {
    if (!ManageModel._instance) ManageModel._instance = new ManageModel();
    return ManageModel._instance;
  }

  private constructor() {}

  /**
   * Reports an object of a kind (1 user, 2 post, 3 plan) for a reason; the further text goes only when it
   * is neither null nor empty.
   */
  report(
    reportId: Id,
    type: number,
    ways: string | null,
    contents: string | null | undefined,
    onError?: OnError | null,
    onSuccess?: OnSuccess | null,
    onTimeout?: OnTimeout | null,
  ): void {
    const params: Params = { report_id: orNull(reportId), type, ways };
    if (contents !== null && contents !== undefined && contents !== '') params.contents = contents;
    void send(P.report, params, onError, onSuccess, onTimeout);
  }
}
