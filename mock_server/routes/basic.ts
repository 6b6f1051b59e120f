import type { RouteContext } from '../context';
import { ok } from '../envelope';

/** Server configuration: the feature switch and the plan-publishing hint. */
export function registerBasic({ api }: RouteContext): void {
  api('/basic', () =>
    ok({
      if_open: 1,
      plan_tip: '请描述您的出行计划、不能发布与旅行无关的内容',
      data: { if_open: 1 },
    }),
  );
}
