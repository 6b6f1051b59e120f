import React from 'react';

import { ConfigModel } from '../model/config_model';

let installed = false;

/** Makes every `ErrorView` boundary report the views that fail to build. */
export function installErrorViewBuilder(): void {
  installed = true;
}

export function errorViewBuilderInstalled(): boolean {
  return installed;
}

/** Reports one build failure: to the console, and to the server as the description followed by the stack. */
export function reportBuildError(error: unknown): void {
  const description = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? error.stack : '';
  console.error(error);
  ConfigModel.Instance.uploadLog(`${description}${stack}`);
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export interface ErrorViewProps {
  children: React.ReactNode;
  /** A new value gives the part a fresh start: it is built again, and a new failure is reported again. */
  resetKey?: unknown;
}

/**
 * Wraps a part of the screen: when that part throws while it builds, it is left empty and the failure is
 * reported once, instead of the whole app going down. The navigator wraps every page in one, keyed by the
 * page's route, so a failed page leaves the pages below it working.
 */
export class ErrorView extends React.Component<ErrorViewProps, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };
  private reported = false;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorViewProps, state: State): Partial<State> | null {
    return Object.is(props.resetKey, state.resetKey) ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidUpdate(_props: ErrorViewProps, previous: State): void {
    if (previous.failed && !this.state.failed) this.reported = false;
  }

  override componentDidCatch(error: Error): void {
    if (this.reported) return;
    this.reported = true;
    if (installed) reportBuildError(error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function resetErrorViewBuilderForTest(): void {
  installed = false;
}
