import { expectAccessible } from './axe';
import { control, expect, MOCK_URL, test } from './fixtures';
import { CIRCLE, FRIEND, newcomerInboxes } from '../mock_server/seed/newcomer_inbox';

/**
 * The README's road for a newcomer on the served app: the inbox start.sh seeds, then the demo member's
 * sign-in with the mobile and the code the mock accepts, and the chats and notices in the messages tab.
 */
test('a newcomer signs in as the demo member and finds her chats and notices', async ({ page, watched }) => {
  void watched; // resets the mock server; the test fails on page errors or requests outside this machine
  for (const inbox of newcomerInboxes(MOCK_URL)) await control('/__control/im/seed', inbox);

  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('checkbox', { name: '同意用户协议和隐私协议' }).click();
  await page.getByLabel('请输入您的手机号码').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('请输入验证码').fill('1234');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('index-page')).toBeVisible();

  await page.getByRole('tab', { name: '消息' }).click();
  const tab = page.getByTestId('dialog-page');
  await expect(tab.getByTestId(`dialog-row-${FRIEND}`)).toContainText('许知远');
  await expect(tab.getByTestId(`dialog-row-${FRIEND}`)).toContainText('对了，你们住古城哪家民宿？');
  await expect(tab.getByTestId(`dialog-row-${CIRCLE}`)).toContainText('杭州周末约伴');
  await expect(tab.getByTestId('dialog-row-100002')).toContainText('有人报名你的计划');
  await expectAccessible(page, 'the seeded messages tab');
});
