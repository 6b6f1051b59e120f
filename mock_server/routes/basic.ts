import type { RouteContext } from '../context';
import { ok } from '../envelope';
import { worldOf } from '../seed';

/** Server configuration: the feature switch (`/__control/basic` sets it) and the plan-publishing hint. */
export function registerBasic({ api, store }: RouteContext): void {
  api('/basic', () => {
    const ifOpen = worldOf(store).ifOpen;
    return ok({
      if_open: ifOpen,
      plan_tip: '请描述您的出行计划、不能发布与旅行无关的内容',
      data: { if_open: ifOpen },
    });
  });
}
