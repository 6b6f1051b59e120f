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
}

/**
 * Wraps a part of the screen: when that part throws while it builds, it is left empty and the failure is
 * reported once, instead of the whole app going down.
 */
export class ErrorView extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    if (installed) reportBuildError(error);
  }

  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function resetErrorViewBuilderForTest(): void {
  installed = false;
}
