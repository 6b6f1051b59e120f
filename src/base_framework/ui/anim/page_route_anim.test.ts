/*
 * Checks that the page builder is shared while its routes are not: two calls with equal arguments
 * give two separate route objects without transition, and `buildRoute` produces the same kind of
 * route.
 */
import React from 'react';
import { View } from 'react-native';

import { buildRoute } from '../../widget_state/navigation';
import { NoAnimRouteBuilder, PageAnimationBuilder } from './page_route_anim';

it('is one builder that makes a new route without transition each time', () => {
  const builder = PageAnimationBuilder.getInstance();
  expect(PageAnimationBuilder.getInstance()).toBe(builder);
  const page = React.createElement(View);
  const a = builder.wrapWithNoAnim(page, { name: 'MobilePhoneLoginPage' });
  const b = builder.wrapWithNoAnim(page, { name: 'MobilePhoneLoginPage' });
  expect(a).not.toBe(b);
  // `name` is a getter that reads the settings, so this also proves that the settings reached the
  // route.
  expect(a).toMatchObject({
    element: page,
    name: 'MobilePhoneLoginPage',
    anim: 'none',
    transitionDuration: 0,
    opaque: false,
  });
  expect(buildRoute(page, 'IndexPage')).toBeInstanceOf(NoAnimRouteBuilder);
});
