import { UserModel } from '../../../base_framework/model/user_model';
import { ChangeNotifier } from '../../../base_framework/view_model/change_notifier';
import type { PagePort } from '../../../base_framework/widget_state/page_model';
import type { QuestionEntity, QuestionEntityOption } from '../../../entity/question_entity';

export const QUESTIONS_TIMEOUT = '获取问题超时';
export const CHOOSE_FIRST = '请选择答案~';

/** The six dimensions in the test's order: j, l, zy, h, z, zx. */
const DIMENSIONS: readonly (keyof QuestionEntityOption)[] = [
  'jScore',
  'lScore',
  'zyScore',
  'hScore',
  'zScore',
  'zxScore',
];

const ZEROS: readonly number[] = [0, 0, 0, 0, 0, 0];

/** An answer's point: its value when the text is a whole number ("3", "3.0"); any other text is 0. */
export function pointOf(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const match = /^\s*(\d+)(?:\.0*)?\s*$/.exec(text);
  if (!match) return 0;
  const value = Number(match[1]);
  return Number.isSafeInteger(value) ? value : 0;
}

/** An answer's six points in the test's order. */
export function pointsOf(option: QuestionEntityOption | undefined): number[] {
  return DIMENSIONS.map((field) => pointOf(option?.[field]));
}

/** The letter of answer `index`: "A", "B", "C" … */
export function answerLetter(index: number): string {
  return String.fromCharCode(65 + index);
}

/** The six sums over the chosen answers' points. */
export function totalsOf(answerScores: ReadonlyMap<number, readonly number[]>): number[] {
  const totals = [...ZEROS];
  for (const points of answerScores.values()) points.forEach((p, k) => (totals[k] += p));
  return totals;
}

export interface TestingPort extends PagePort {
  /** Closes the questions and opens the result in their place. */
  showResult(totals: number[]): void;
}

/** The question page: one question at a time, one answer each, the six totals at the end. */
export class TestingModel extends ChangeNotifier {
  currentIndex = 1;
  questionCount = 0;
  questions: readonly QuestionEntity[] = [];
  /** Question number → the chosen answer's index, −1 while none is chosen. */
  readonly answers = new Map<number, number>();
  /** Question number → the chosen answer's six points, zeros while none is chosen. */
  readonly answerScores = new Map<number, number[]>();
  totals: number[] = [...ZEROS];
  private loading = false;
  private finished = false;

  constructor(private readonly port: TestingPort) {
    super();
    this.init();
  }

  /** Starts afresh at question 1 with nothing chosen. */
  init(): void {
    this.answers.clear();
    this.answerScores.clear();
    this.totals = [...ZEROS];
    this.currentIndex = 1;
    this.enter(1);
  }

  attach(): void {
    if (this.loading) return;
    this.loading = true;
    // A late answer after the time-out still fills the questions.
    UserModel.Instance.quizzes(
      (_code, msg) => {
        if (!this.isDisposed && msg) this.port.toast(msg);
      },
      (questions) => {
        if (this.isDisposed) return;
        this.questions = questions;
        this.questionCount = questions.length;
        this.notifyListeners();
      },
      () => {
        if (!this.isDisposed) this.port.toast(QUESTIONS_TIMEOUT);
      },
    );
  }

  /** The question on screen, none before the list arrives. */
  get question(): QuestionEntity | undefined {
    return this.questions[this.currentIndex - 1];
  }

  get chosen(): number {
    return this.answers.get(this.currentIndex) ?? -1;
  }

  get progress(): string {
    return `${this.currentIndex}/${this.questionCount}`;
  }

  choose(index: number): void {
    const option = this.question?.option?.[index];
    if (option === undefined || this.finished) return;
    this.answers.set(this.currentIndex, index);
    this.answerScores.set(this.currentIndex, pointsOf(option));
    this.notifyListeners();
  }

  previous(): void {
    if (this.currentIndex <= 1 || this.finished) return;
    this.currentIndex -= 1;
    this.notifyListeners();
  }

  next(): void {
    if (this.finished) return;
    if (this.chosen === -1) {
      this.port.toast(CHOOSE_FIRST);
      return;
    }
    if (this.currentIndex < this.questionCount) {
      this.currentIndex += 1;
      this.enter(this.currentIndex);
      this.notifyListeners();
      return;
    }
    this.totals = totalsOf(this.answerScores);
    if (!this.port.isShown()) return;
    this.finished = true;
    this.port.showResult([...this.totals]);
  }

  /** A question reached for the first time gets its empty choice; one reached before keeps its own. */
  private enter(index: number): void {
    if (!this.answers.has(index)) this.answers.set(index, -1);
    if (!this.answerScores.has(index)) this.answerScores.set(index, [...ZEROS]);
  }
}
