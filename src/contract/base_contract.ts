/** A view that a presenter drives: the page hands itself to its presenter and keeps it. */
export interface BaseView<P> {
  setPresenter(presenter: P): void;
}

/** A presenter holds the view it reports to. */
export interface BasePresenter<V> {
  readonly view: V;
}

/** A view that signs the member in: it passes the tokens of an answer to the app-wide token store. */
export interface TokenView {
  setCurrentToken(token: string, imToken: string | null): void;
}
