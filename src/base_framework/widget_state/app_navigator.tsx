import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorView } from '../config/error_view_builder';
import {
  hasPage,
  navigatorKey,
  onNavigationState,
  pageDrawn,
  pageElement,
  pageOpened,
  registerRootPage,
  topRouteKey,
  type PageRouteParams,
  type RootStackParamList,
} from './navigation';
import { setDialogOwnerResolver } from './overlay';
import { OverlayHost } from './overlay_host';
import { PageScopeContext, type PageScopeValue } from './page_scope';
import { usePageTheme } from './theme_context';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ON_THE_WEB = Platform.OS === 'web';

export const APP_TITLE = 'Korva圈';

/**
 * Shows the page of one route: its element, captured once, in the route's page scope and its own error
 * view (a page that throws while it builds is left empty; the pages below keep working).
 */
function PageHost({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'Page'>): React.JSX.Element | null {
  const element = useRef(pageElement(route.params.pageId)).current;
  const pageId = route.params.pageId;
  useEffect(() => {
    // A route whose page is gone (browser forward to a closed page) removes itself.
    if (!element && navigation.canGoBack()) navigation.dispatch({ ...StackActions.pop(), source: route.key });
  }, [element, navigation, route.key]);
  useEffect(() => {
    pageDrawn(pageId);
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) pageOpened(pageId);
    });
  }, [navigation, pageId]);
  // The route's page scope, provided here rather than through a `PageScope` of its own: one component fewer
  // between the root and every view of the page, for each event React dispatches there.
  const scope = useMemo<PageScopeValue>(
    () => ({ name: route.params.name, routeKey: route.key, pageId }),
    [route.params.name, route.key, pageId],
  );
  if (!element) return null;
  return (
    <PageScopeContext.Provider value={scope}>
      <ErrorView resetKey={route.key}>{element}</ErrorView>
    </PageScopeContext.Provider>
  );
}

type StackState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

/** The route at the bottom of the stack: the root page at start, else whatever now stands there. */
function bottomRoute(rootParams: PageRouteParams): StackState['routes'][number] {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  const bottom = state?.routes[0];
  if (bottom) return { key: bottom.key, name: 'Page', params: bottom.params };
  return { name: 'Page', params: rootParams };
}

/**
 * Web linking: the browser's back and forward move through the stack. Pages cannot be rebuilt from an
 * address, so an address keeps only the pages still open, above the bottom page; the bottom page's
 * address is "/".
 */
export function webLinking(rootParams: PageRouteParams): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    config: { screens: { Page: 'p/:name/:pageId' } },
    getStateFromPath(path, options) {
      const parsed = defaultStateFromPath(path, options);
      const open = (parsed?.routes ?? []).filter((route) => {
        const params = route.params as Partial<PageRouteParams> | undefined;
        return route.name === 'Page' && typeof params?.pageId === 'string' && hasPage(params.pageId);
      });
      const base = bottomRoute(rootParams);
      const baseId = (base.params as PageRouteParams | undefined)?.pageId;
      const firstId = (open[0]?.params as PageRouteParams | undefined)?.pageId;
      const routes = firstId !== undefined && firstId === baseId ? open : [base, ...open];
      return { index: routes.length - 1, routes } as StackState;
    },
    getPathFromState(state, options) {
      if ((state.index ?? state.routes.length - 1) === 0) return '/';
      return defaultPathFromState(state, options);
    },
  };
}

export interface AppNavigatorProps {
  /** The page shown at the bottom of the stack when the app starts. */
  home: ReactElement;
}

/**
 * The app's navigator: one stack of pages, the dialogs above it, on the theme's background. The
 * application root renders it once with the home page (`<AppNavigator home={<IndexPage />} />`) inside the
 * theme context.
 */
export function AppNavigator({ home }: AppNavigatorProps): React.JSX.Element {
  const theme = usePageTheme();
  const [rootParams] = useState(() => registerRootPage(home));
  const [linking] = useState(() => (Platform.OS === 'web' ? webLinking(rootParams) : undefined));

  useEffect(() => {
    setDialogOwnerResolver(topRouteKey);
  }, []);

  const navigationTheme = useMemo(() => {
    const base = theme.isDark ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, background: theme.backgroundColor, card: theme.appBarColor, text: theme.textColor },
    };
  }, [theme]);

  const content = (
    <SafeAreaProvider style={ON_THE_WEB ? [styles.root, { backgroundColor: theme.backgroundColor }] : undefined}>
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={() => onNavigationState(navigatorKey.getRootState())}
        onStateChange={onNavigationState}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            gestureEnabled: true,
            contentStyle: { backgroundColor: theme.backgroundColor },
          }}
        >
          <Stack.Screen
            name="Page"
            component={PageHost}
            initialParams={rootParams}
            options={({ route }) => ({
              title: route.params.name,
              animation:
                route.params.anim === 'none'
                  ? 'none'
                  : route.params.anim === 'fade'
                    ? 'fade'
                    : Platform.OS === 'android'
                      ? 'ios_from_right'
                      : 'default',
            })}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>
  );
  // In the browser the gesture handler's root is a plain view that nothing reads (its gestures listen on
  // their own views), so the safe-area view is the root there: every level above a page is one more
  // ancestor that each layout measurement and event dispatch walks.
  if (ON_THE_WEB) return content;
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: theme.backgroundColor }]}>
      {content}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
