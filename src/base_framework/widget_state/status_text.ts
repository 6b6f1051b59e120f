import { S } from '../../generated/l10n';

const PLAN_STATUS: Readonly<Record<number, string>> = {
  0: '未开始',
  1: '进行中',
  2: '进行中',
  3: '已完成',
  4: '已取消',
};

/**
 * The status of a row of my plans (`isPost` true: the plan's own status) or of the plans I applied to
 * (`isPost` false: the application's status, "tm_status"); "" for a code without a text.
 */
export function getStatusText(status: number | null | undefined, isPost: boolean): string {
  if (status === null || status === undefined) return '';
  if (isPost) return PLAN_STATUS[status] ?? '';
  switch (status) {
    case 0:
      return S.current.check_wait;
    case 1:
      return '未付款';
    case 2:
      return '已通过';
    case 3:
      return '被驳回';
    case 4:
      return '已取消';
    default:
      return '';
  }
}
