/** Prints exceptions thrown while a model loads; the model's state is left as it was. */
export class ExceptionHandler {
  private static _singleton: ExceptionHandler | undefined;

  static getInstance(): ExceptionHandler {
    if (!ExceptionHandler._singleton) ExceptionHandler._singleton = new ExceptionHandler();
    return ExceptionHandler._singleton;
  }

  handleException(_model: unknown, error: unknown, stack?: string): void {
    console.log(`e :    ${errorText(error)}`);
    console.log(`s :    ${stack ?? stackOf(error)}`);
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
