import React, { useState, type ReactElement } from 'react';
import { StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import { usePageTheme } from './theme_context';
import { Palette } from './palette';
import { IconButton } from '../widget/icon_button';

/** The named options of `PageState.buildAppBar`. */
export interface AppBarOptions {
  /** The trailing actions, shown unchanged. */
  actions?: readonly ReactElement[];
  /** What the default back button does; without it the button closes the page with `refresh`. */
  back?: () => void;
  /** Bar background; the theme's app-bar colour by default. */
  bgColor?: string;
  /** Shown under the bar (tab headers). */
  bottom?: ReactElement;
  /** Brightness of the bar: 'dark' gives light status-bar icons. When given, a text title is 0xFF333333. */
  brightness?: 'light' | 'dark';
  /** Title centred (default true). */
  centerTitle?: boolean;
  /** Shadow depth (default 0). */
  elevation?: number;
  /** Width of the leading slot (default 56; 0 with `noLeft`). */
  leadingWidth?: number;
  /** Tint of the default back icon; the theme's text colour by default. */
  leftColor?: string;
  /** Replaces the default back button. */
  leftWidget?: ReactElement;
  /** No leading view at all; `leftWidget` is ignored too. */
  noLeft?: boolean;
  /** The result the default back button closes the page with. */
  refresh?: unknown;
  /** Space around the title (default 16). */
  titleSpacing?: number;
  /** Height of the bar (default 60). */
  toolbarHeight?: number;
}

export interface AppBarProps extends AppBarOptions {
  title: string | ReactElement;
  /** Closes the page with a result: the default back button's action. */
  onPop: (result: unknown) => void;
}

export const BACK_ICON = 'assets/images/back.svg';

/** The standard app bar of a page. */
export function AppBar(props: AppBarProps): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [actionsWidth, setActionsWidth] = useState(0);
  const {
    title,
    actions,
    back,
    bottom,
    brightness,
    centerTitle = true,
    elevation = 0,
    leftColor = theme.textColor,
    leftWidget,
    noLeft = false,
    refresh,
    titleSpacing = 16,
    toolbarHeight = 60,
    onPop,
  } = props;
  const bgColor = props.bgColor ?? (theme.appBarColor || Palette.appBarLight);
  const leadingWidth = noLeft ? 0 : (props.leadingWidth ?? 56);
  const isDarkBar = brightness !== undefined ? brightness === 'dark' : theme.isDark;
  const titleColor = brightness !== undefined ? Palette.textOnLight : theme.textColor;

  const leading = noLeft
    ? null
    : (leftWidget ?? (
        <IconButton
          testID="app_bar_back"
          label={S.current.go_back}
          asset={BACK_ICON}
          size={28}
          tintColor={leftColor}
          hitSlop={4}
          style={styles.backButton}
          onPress={() => (back ? back() : onPop(refresh))}
        />
      ));

  const titleView =
    typeof title === 'string' ? (
      <Text numberOfLines={1} style={[styles.title, { color: titleColor }]}>
        {title}
      </Text>
    ) : (
      title
    );

  const onActionsLayout = (event: LayoutChangeEvent) => setActionsWidth(event.nativeEvent.layout.width);
  const side = Math.max(leadingWidth, actionsWidth);

  return (
    <View
      testID="app_bar"
      style={[
        { backgroundColor: bgColor, paddingTop: insets.top },
        elevation > 0 && { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0,0,0,0.2)`, zIndex: 1 },
      ]}
    >
      <StatusBar barStyle={isDarkBar ? 'light-content' : 'dark-content'} />
      <View style={[styles.toolbar, { height: toolbarHeight }]}>
        {centerTitle ? (
          <View
            pointerEvents="box-none"
            style={[styles.centerTitle, { left: side + titleSpacing, right: side + titleSpacing }]}
          >
            {titleView}
          </View>
        ) : null}
        <View testID="app_bar_leading" style={[styles.leading, { width: leadingWidth }]}>
          {leading}
        </View>
        <View style={[styles.startTitle, { paddingHorizontal: centerTitle ? 0 : titleSpacing }]}>
          {centerTitle ? null : titleView}
        </View>
        <View style={styles.actions} onLayout={onActionsLayout}>
          {actions?.map((action, index) => (
            <React.Fragment key={action.key ?? index}>{action}</React.Fragment>
          ))}
        </View>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  backButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerTitle: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTitle: {
    flex: 1,
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
  },
  title: {
    fontSize: 18,
  },
});
