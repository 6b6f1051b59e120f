/*
 * Drives the question model and the intro model without rendering anything: a fake transport plays
 * the server, a fake page port records toasts, and mocks stand in for opening the next page.
 * Attaching a model starts its load, so the reply is set before that call. Cases then let the
 * answer in with `flush()` or by moving the fake clock, call the model as the buttons would, and
 * check its fields, the recorded toasts and the requests sent.
 */
import { HttpX } from '../../../base_framework/config/net/http_x';
import { resetProvidersForTest } from '../../../base_framework/config/providers';
import { flush, installFakeTransport, type FakeTransport } from '../../../base_framework/model/model_test_kit';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { INTRO_FALLBACK, INTRO_TIMEOUT, introTexts, TestModel } from './test_model';
import { answerLetter, CHOOSE_FIRST, pointOf, QUESTIONS_TIMEOUT, TestingModel } from './testing_model';

/**
 * Six fixed places let the compiler reject an answer with a missing dimension. Being an array also
 * sets it apart from the raw field records that `question` accepts.
 */
type Points = [number, number, number, number, number, number];

/** A question whose answers carry the points (j, l, zy, h, z, zx), as the server writes them. */
const question = (name: string, ...answers: (Points | Record<string, string>)[]) => ({
  id: 1,
  name,
  option: answers.map((p, i) =>
    Array.isArray(p)
      ? {
          name: `${name}-${answerLetter(i)}`,
          j_score: `${p[0]}.0`,
          l_score: `${p[1]}`,
          zy_score: `${p[2]}`,
          h_score: `${p[3]}`,
          z_score: `${p[4]}`,
          zx_score: `${p[5]}`,
        }
      : { name: `${name}-${answerLetter(i)}`, ...p },
  ),
});

/**
 * Success needs both codes: the HTTP status and the `code` inside the body. The server error case
 * further down keeps status 200 and changes just the inner code.
 */
const ok = (data: unknown) => ({ status: 200, body: { code: 200, msg: 'ok', data } });

describe('the personality test', () => {
  let transport: FakeTransport;

  beforeEach(() => {
    // The fake clock has to be in place before a model starts loading, otherwise delays and
    // time-outs would run on real time and could not be advanced.
    jest.useFakeTimers();
    resetProvidersForTest();
    setConnectivityForTest('wifi');
    transport = installFakeTransport();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    // Timers left over from a case run while the clock is still fake; after `useRealTimers` they
    // could no longer be driven from here.
    await jest.runOnlyPendingTimersAsync();
    jest.useRealTimers();
    jest.restoreAllMocks();
    setConnectivityForTest(null);
    HttpX.setInstanceForTest(null);
  });

  // The model comes back attached but still without questions: callers must await `flush()` before
  // choosing, since `choose` ignores an index that has no option. Passing 'never' leaves the
  // request unanswered.
  function testing(list: unknown[] | 'never' = []) {
    transport.reply = () => (list === 'never' ? 'never' : ok({ list }));
    const port = { ...fakePagePort(), showResult: jest.fn() };
    const model = new TestingModel(port);
    model.attach();
    return { model, port };
  }

  describe('points', () => {
    // The pattern takes digits with at most a dot and zeros behind them, so '3.0' is 3 while '3.5'
    // and '-2' fail to match. The twenty-digit text does match, but its number is beyond the safe
    // integer range and falls to 0.
    it.each<[unknown, number]>([
      ['3', 3],
      ['3.0', 3],
      ['0', 0],
      ['-2', 0],
      ['x', 0],
      ['3.5', 0],
      ['', 0],
      [undefined, 0],
      ['99999999999999999999', 0],
    ])('%j counts %p', (text, value) => expect(pointOf(text)).toBe(value));
  });

  // The chosen answers are [2,0,1,0,3,0], [0,4,0,1,0,0] and [1,1,1,1,1,1], which add up to
  // [3,5,2,2,4,1]. The nines and fives belong to answers not chosen, so counting one by mistake
  // would show at once.
  it('three answered questions hand their sums in the order j, l, zy, h, z, zx to the result', async () => {
    const { model, port } = testing([
      question('q1', [2, 0, 1, 0, 3, 0], [9, 9, 9, 9, 9, 9]),
      question('q2', [0, 4, 0, 1, 0, 0]),
      question('q3', [5, 5, 5, 5, 5, 5], [1, 1, 1, 1, 1, 1]),
    ]);
    await flush();
    expect(model.progress).toBe('1/3');
    model.choose(0);
    model.next();
    model.choose(0);
    model.next();
    model.choose(1);
    // Choosing stores points per question but does not add them up; the sums are made by `next()`
    // on the last question.
    expect(model.totals).toEqual([0, 0, 0, 0, 0, 0]);
    model.next();
    expect(port.showResult).toHaveBeenCalledWith([3, 5, 2, 2, 4, 1]);
    expect(model.totals).toEqual([3, 5, 2, 2, 4, 1]);
    // A second tap while the result opens does nothing more.
    model.next();
    expect(port.showResult).toHaveBeenCalledTimes(1);
  });

  it('"下一题" without a choice says "请选择答案~" and stays, on the first and on the last question', async () => {
    const { model, port } = testing([question('q1', [1, 0, 0, 0, 0, 0]), question('q2', [0, 1, 0, 0, 0, 0])]);
    await flush();
    model.next();
    expect(model.currentIndex).toBe(1);
    model.choose(0);
    model.next();
    expect(model.currentIndex).toBe(2);
    // On question 2 of 2 the check for a choice comes before the last-question branch, so this
    // toasts instead of opening a result with a gap in it.
    model.next();
    expect(model.currentIndex).toBe(2);
    expect(port.record.toasts).toEqual([CHOOSE_FIRST, CHOOSE_FIRST]);
    expect(port.showResult).not.toHaveBeenCalled();
  });

  // Choices and points are kept in maps keyed by question number, so choosing again overwrites.
  // Question 1 ends with [0,0,3,0,0,0] and the earlier 2 in the second place is gone; question 2
  // adds 1 in the last place.
  it('a choice is kept going back and forth, and a later one replaces its points', async () => {
    const { model, port } = testing([
      question('q1', [1, 0, 0, 0, 0, 0], [0, 2, 0, 0, 0, 0], [0, 0, 3, 0, 0, 0]),
      question('q2', [0, 0, 0, 0, 0, 1]),
    ]);
    await flush();
    model.choose(1);
    model.next();
    model.previous();
    expect(model.currentIndex).toBe(1);
    expect(model.chosen).toBe(1);
    model.next();
    // Reaching question 2 for the first time enters it with −1, so the choice made on question 1
    // does not carry over.
    expect(model.chosen).toBe(-1);
    model.choose(0);
    model.previous();
    model.choose(2);
    expect(model.answerScores.get(1)).toEqual([0, 0, 3, 0, 0, 0]);
    // Question 2 already has an entry from the first visit, so going forward again must not reset
    // it to −1.
    model.next();
    expect(model.chosen).toBe(0);
    model.next();
    expect(port.showResult).toHaveBeenCalledWith([0, 0, 3, 0, 0, 1]);
  });

  it('"上一题" on question 1 does nothing; answers are lettered A, B, C, D', async () => {
    const { model } = testing([question('q1', [1, 0, 0, 0, 0, 0])]);
    await flush();
    model.previous();
    expect(model.currentIndex).toBe(1);
    expect([0, 1, 2, 3].map(answerLetter)).toEqual(['A', 'B', 'C', 'D']);
  });

  // Just '2.0' and '3' survive. The last field holds a non-ASCII digit, which `\d` does not match
  // in a JavaScript pattern, so it counts 0 like the text and the fraction.
  it('points that are no whole number count 0', async () => {
    const { model, port } = testing([
      question('q1', { j_score: 'x', l_score: '2.0', zy_score: '1.5', h_score: '', z_score: '3', zx_score: '٣' }),
    ]);
    await flush();
    model.choose(0);
    model.next();
    expect(port.showResult).toHaveBeenCalledWith([0, 2, 0, 0, 3, 0]);
  });

  // The 100 ms delay leaves a moment in which the model is attached but empty. The index starts at
  // 1 whatever the count is, hence '1/0'.
  it('the progress reads 1/0 before the questions and 1/12 after twelve', async () => {
    transport.reply = () => ({
      delayMs: 100,
      answer: ok({ list: Array.from({ length: 12 }, (_, i) => question(`q${i}`)) }),
    });
    const model = new TestingModel({ ...fakePagePort(), showResult: jest.fn() });
    model.attach();
    expect(model.progress).toBe('1/0');
    expect(model.question).toBeUndefined();
    await jest.advanceTimersByTimeAsync(100);
    expect(model.progress).toBe('1/12');
  });

  // The answer takes 12 s and the time-out comes at 10 s, so both callbacks run for one request.
  // In between, question 1 already has its −1 entry from the constructor, which is why `next()`
  // asks for a choice although there is no question.
  it('without questions (a time-out): "获取问题超时", and "下一题" only asks for a choice; a late list still arrives', async () => {
    transport.reply = () => ({ delayMs: 12_000, answer: ok({ list: [question('q1', [1, 0, 0, 0, 0, 0])] }) });
    const port = { ...fakePagePort(), showResult: jest.fn() };
    const model = new TestingModel(port);
    model.attach();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(port.record.toasts).toEqual([QUESTIONS_TIMEOUT]);
    model.next();
    expect(port.record.toasts).toEqual([QUESTIONS_TIMEOUT, CHOOSE_FIRST]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(model.questionCount).toBe(1);
  });

  // The second `attach()` returns early because the loading flag stays set. The answer lands 100
  // ms later on a disposed model, whose success callback returns before touching the list.
  it('an answer after the page left changes nothing; attaching again asks once', async () => {
    transport.reply = () => ({ delayMs: 100, answer: ok({ list: [question('q1')] }) });
    const port = { ...fakePagePort(), showResult: jest.fn() };
    const model = new TestingModel(port);
    model.attach();
    model.attach();
    model.dispose();
    await jest.advanceTimersByTimeAsync(100);
    expect(model.questionCount).toBe(0);
    expect(transport.requests.filter((r) => r.path === '/quizzes')).toHaveLength(1);
  });

  describe('the intro', () => {
    // The fixed texts apply just while nothing is loaded. Once there is an info object, a missing
    // key becomes an empty string rather than its fixed text; the number 5 turns into '5', while
    // null and an object turn into ''.
    it.each<[string, Record<string, unknown> | null, unknown]>([
      ['before the load: the fixed texts', null, INTRO_FALLBACK],
      ['loaded: the server texts', { title: 't', content: 'c', foot: 'f' }, { title: 't', content: 'c', foot: 'f' }],
      ['loaded without a key: it is empty', { title: 't' }, { title: 't', content: '', foot: '' }],
      [
        'loaded with a key of another kind',
        { title: null, content: 5, foot: {} },
        { title: '', content: '5', foot: '' },
      ],
    ])('%s', (_name, info, texts) => expect(introTexts(info)).toEqual(texts));

    it('loads "/topicIndex" once; a time-out says "获取文案超时" and a late answer still fills the texts', async () => {
      transport.reply = () => ({ delayMs: 11_000, answer: ok({ info: { title: '旅行性格测试' } }) });
      const port = { ...fakePagePort(), startTest: jest.fn() };
      const model = new TestModel(port);
      model.attach();
      model.attach();
      // `toBe` checks identity: until the load the model hands out the shared fallback object
      // itself.
      expect(model.texts).toBe(INTRO_FALLBACK);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(port.record.toasts).toEqual([INTRO_TIMEOUT]);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(model.texts).toEqual({ title: '旅行性格测试', content: '', foot: '' });
      expect(transport.requests.map((r) => r.path)).toEqual(['/topicIndex']);
    });

    // With a reply that never comes, the first start shows that it does not wait for the texts.
    // After `hide()` the count stays at 1, so the second start was dropped.
    it('"开启测试" works before the texts arrive, and not once the page has left the screen', () => {
      transport.reply = () => 'never';
      const port = { ...fakePagePort(), startTest: jest.fn() };
      const model = new TestModel(port);
      model.attach();
      model.start();
      expect(port.startTest).toHaveBeenCalledTimes(1);
      port.hide();
      model.start();
      expect(port.startTest).toHaveBeenCalledTimes(1);
    });

    it('an error shows the server message', async () => {
      transport.reply = () => ({ status: 200, body: { code: 400, msg: '暂无文案' } });
      const port = { ...fakePagePort(), startTest: jest.fn() };
      new TestModel(port).attach();
      await flush();
      expect(port.record.toasts).toEqual(['暂无文案']);
    });
  });
});
