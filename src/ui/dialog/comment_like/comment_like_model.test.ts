/*
 * Tests the notices model without a screen: the port's page openings are mocks, the reply sheet is
 * a plain open/closed flag, and the keyboard and server come from the in-memory device. The cases
 * follow the page's life cycle, since attaching starts the load and the keyboard listening, and
 * detaching has to undo the latter and close the sheet.
 */
import { Constant } from '../../../base_framework/config/constant';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import { settle, useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { UserTipListViewModel } from '../../../base_framework/view_model/app_model/message_view_models';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { TipEntity } from '../../../entity/tip_entity';
import { S } from '../../../generated/l10n';
import { CommentLikeModel, type CommentLikePort } from './comment_like_model';

let device: DeviceLayers;

const tip = (fields: Record<string, unknown>) =>
  TipEntity.fromJson({ id: 1, data_id: 101, member_id: 7, logos: 'http://127.0.0.1/a.svg', ...fields });

/**
 * `satisfies` checks the port against its interface but keeps the mock types, so cases can still
 * inspect the calls. Each opened sheet is also kept in `sheets`, letting a case look at its flag
 * after the model has closed it.
 */
function makeModel() {
  const sheets: { open: boolean }[] = [];
  const port = {
    ...fakePagePort(),
    openPost: jest.fn(),
    openPlan: jest.fn(),
    openUser: jest.fn(),
    openReplySheet: jest.fn(() => {
      const sheet = { open: true };
      sheets.push(sheet);
      return { isOpen: () => sheet.open, close: () => void (sheet.open = false) };
    }),
  } satisfies CommentLikePort;
  return { model: new CommentLikeModel(providers().get(UserTipListViewModel), port), port, sheets };
}

beforeAll(() => S.loadSync({ languageCode: 'zh' }));
beforeEach(async () => {
  device = await useMemoryDevice();
  resetProvidersForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the notices model', () => {
  // Detaching in between imitates a page that is covered and shown again; a second request would
  // reload the list each time.
  it('asks for page 1 once, however often the page is shown again', async () => {
    device.http.answer('/myNewList', []);
    const { model } = makeModel();
    model.attach();
    model.detach();
    model.attach();
    await settle();
    expect(device.http.posts.filter((post) => post.path === '/myNewList')).toHaveLength(1);
  });

  // The first reply aims at a post comment, the second at comment 2 on a plan. One sheet is opened
  // but focus is asked for twice, and the text goes to the plan route with `reply_id` 2, so the
  // latest target wins.
  it('a second "回复评论" keeps the open sheet and retargets the reply; detaching closes it', async () => {
    const { model, port, sheets } = makeModel();
    model.attach();
    model.startReply(tip({ types: 2, operation_type: 1, comments_id: 1 }));
    model.startReply(tip({ types: 1, operation_type: 1, comments_id: 2, data_id: 102 }));
    expect(port.openReplySheet).toHaveBeenCalledTimes(1);
    expect(model.input.focusRequests).toBe(2);
    model.send('有的');
    await settle();
    expect(device.http.posts.map((post) => post.path)).toContain('/addTraComments');
    expect(device.http.posts.find((post) => post.path === '/addTraComments')?.body).toMatchObject({ reply_id: 2 });
    model.detach();
    expect(sheets[0].open).toBe(false);
    // No listener may remain after detaching, or later keyboard changes would still reach this
    // model.
    expect(device.keyboard.listenerCount).toBe(0);
  });

  // Emoji and panel both start shown. An inset of 280 turns the emoji off, since the keyboard
  // takes over, but leaves the panel on; being above 100, it is also stored as the keyboard
  // height.
  it('the keyboard moves the input and notes a keyboard height above 100', () => {
    const { model } = makeModel();
    model.attach();
    model.input.set({ emojiShown: true, panelShown: true });
    device.keyboard.setInset(280);
    expect(model.input.flags).toEqual({ keyboardVisible: true, emojiShown: false, panelShown: true });
    expect(Constant.keyboardHeight).toBe(280);
  });

  // `as const` keeps the method names as literal types, which lets `port[opened]` compile. The
  // expected 101 is the `data_id` default of `tip`.
  it.each([
    ['a post notice opens the post', 2, 'openPost'],
    ['a plan notice opens the plan', 1, 'openPlan'],
  ] as const)('%s', (_what, types, opened) => {
    const { model, port } = makeModel();
    model.open(tip({ types }));
    expect(port[opened]).toHaveBeenCalledWith(101);
  });
});
