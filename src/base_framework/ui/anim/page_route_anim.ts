import type { ReactElement } from 'react';

/** The settings a route carries: its name (the page component's name). */
export interface RouteSettings {
  readonly name: string;
}

/**
 * A route that shows its page without any transition: the page as it is, no animation, zero duration,
 * not opaque, under the given settings.
 */
export class NoAnimRouteBuilder {
  readonly anim = 'none' as const;
  readonly transitionDuration = 0;
  readonly opaque = false;

  constructor(
    readonly element: ReactElement,
    readonly settings: RouteSettings,
  ) {}

  get name(): string {
    return this.settings.name;
  }
}

/** Builds the app's page routes; one shared instance. */
export class PageAnimationBuilder {
  private static instance: PageAnimationBuilder | undefined;

  static getInstance(): PageAnimationBuilder {
    if (!PageAnimationBuilder.instance) PageAnimationBuilder.instance = new PageAnimationBuilder();
    return PageAnimationBuilder.instance;
  }

  /** A new route without transition for the page. */
  wrapWithNoAnim(page: ReactElement, settings: RouteSettings): NoAnimRouteBuilder {
    return new NoAnimRouteBuilder(page, settings);
  }
}
