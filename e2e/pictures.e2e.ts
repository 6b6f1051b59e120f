import { expectAccessible } from './axe';
import { control, expect, memberApp, resetMock, test } from './fixtures';

const ME = 1; // 林小鹿
const MATCHED = 8;

test('a picture is downloaded once: the second showing of an avatar is drawn from the picture cache', async ({
  browser,
}) => {
  await resetMock();
  const me = await memberApp(browser, ME);
  const pictureRequests: string[] = [];
  // The matched member's avatar only: the messages tab draws the friend's avatar in its row.
  me.page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(`/media/seed/avatar/${MATCHED}.`))
      pictureRequests.push(request.url());
  });

  // A friend's line first: once its badge shows, the app is connected to the IM relay.
  await control('/__control/im/send', { from: 2, to: ME, text: '在吗？' });
  await expect(me.page.getByTestId('messages-badge')).toBeVisible();

  // The new-pairing account announces a match: the banner shows the member's avatar for 3 s.
  const announce = () =>
    control('/__control/im/send', {
      from: '100003',
      to: ME,
      text: '配对',
      extra: JSON.stringify({ member_id: MATCHED }),
    });
  await announce();
  const banner = me.page.getByTestId('match-banner');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner.locator('img[src^="blob:"]')).toHaveCount(1);
  expect(pictureRequests).toHaveLength(1);
  await me.page.screenshot({ path: 'e2e-artifacts/pictures-1-banner.png' });
  await expectAccessible(me.page, 'the root page with the pairing banner');
  await expect(banner).toBeHidden({ timeout: 6000 });

  // A second match with the same member: the avatar comes from the cache, with no request.
  await announce();
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner.locator('img[src^="blob:"]')).toHaveCount(1);
  expect(pictureRequests).toHaveLength(1);

  expect(me.watched.pageErrors, 'page errors').toEqual([]);
  expect(me.watched.outsideRequests, 'requests outside 127.0.0.1').toEqual([]);
});
