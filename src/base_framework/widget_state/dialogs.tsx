/*
 * Draws five kinds of dialog content and opens each through the overlay. An opener hands
 * `openDialog` a render function that receives `close`; the component reports a press through its
 * callback, the callback ends in `close`, and the value given there becomes the result of the
 * returned handle. The loading content is the exception: it has nothing to press, so its opener
 * ignores `close`. The components hold no state of their own, read the theme and the safe-area
 * insets while rendering where they need them, and share the one style sheet at the end.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import { GradientBox } from '../widget/gradient_box';
import { LoadingSpinner } from '../widget/loading_spinner';
import { openDialog, type DialogHandle } from './overlay';
import { usePageTheme } from './theme_context';

/**
 * The shared dialogs and bottom sheets. Each `open…` function opens one through the overlay and returns
 * its handle; `owner` is the key of the page route the dialog belongs to (the top route when absent).
 */
type Owner = string | null | undefined;

// ---------------------------------------------------------------------------------------------------------
// One-button notice

export interface StyleDialogProps {
  title: string;
  content: string;
  buttonText: string;
  /**
   * Carries no value: the component only reports the press, and the opener turns it into the
   * answer `true`.
   */
  onConfirm: () => void;
}

/**
 * Card, title and button gradient follow the page theme, while the text under the title and the
 * button label keep fixed colours from the style sheet, so a new theme does not reach those two.
 */
export function StyleDialog({ title, content, buttonText, onConfirm }: StyleDialogProps): React.JSX.Element {
  const theme = usePageTheme();
  return (
    <View testID="style_dialog" style={[styles.styleDialog, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.styleTitle, { color: theme.textColor }]}>{title}</Text>
      <Text style={styles.styleContent}>{content}</Text>
      <Pressable accessibilityRole="button" onPress={onConfirm}>
        <GradientBox colors={theme.goldGradient.colors} borderRadius={4} style={styles.styleButton}>
          <Text style={styles.styleButtonText}>{buttonText}</Text>
        </GradientBox>
      </Pressable>
    </View>
  );
}

/**
 * The trailing `= {}` lets callers leave out the whole options object; without it, destructuring
 * an absent argument would throw. `isDismiss` is true unless given.
 */
export function openStyleDialog(
  title: string,
  content: string,
  buttonText: string,
  { isDismiss = true, owner }: { isDismiss?: boolean; owner?: Owner } = {},
): DialogHandle<boolean> {
  // Pressable calls `onConfirm` with its press event, so `close` is wrapped in an arrow; passed
  // bare, it would take that event as the answer instead of `true`.
  return openDialog<boolean>(
    (close) => <StyleDialog title={title} content={content} buttonText={buttonText} onConfirm={() => close(true)} />,
    { barrierDismissible: isDismiss, owner },
  );
}

// ---------------------------------------------------------------------------------------------------------
// Confirmation with "取消" and "确定"

export interface CustomTipDialogProps {
  content: string;
  /**
   * Null and undefined both mean no title, but an empty string counts as a title and still takes
   * up its line.
   */
  title?: string | null;
  onAnswer: (confirmed: boolean) => void;
}

/**
 * A press does not close the dialog here: it goes to `onAnswer`, and whoever supplied that must
 * close. The two buttons each have `flex: 1`, so they share the row evenly on both sides of the
 * thin divider. Their labels are literals and do not follow `S.current`, unlike the cancel rows of
 * the two sheets below.
 */
export function CustomTipDialog({ content, title, onAnswer }: CustomTipDialogProps): React.JSX.Element {
  const theme = usePageTheme();
  // Decides both whether the title is drawn and how far down the text starts. The title brings a
  // top margin of 20 and the text then adds 10 below it; without a title the text takes the 20
  // itself, so the gap at the top of the card stays the same.
  const hasTitle = title !== undefined && title !== null;
  return (
    <View testID="custom_tip_dialog" style={[styles.tipDialog, { backgroundColor: theme.cardColor }]}>
      {hasTitle ? <Text style={styles.tipTitle}>{title}</Text> : null}
      <Text style={[styles.tipContent, { color: theme.textColor, marginTop: hasTitle ? 10 : 20 }]}>{content}</Text>
      <View style={styles.tipLine} />
      <View style={styles.tipButtons}>
        <Pressable accessibilityRole="button" style={styles.tipButton} onPress={() => onAnswer(false)}>
          <Text style={[styles.tipButtonText, { color: theme.textColor }]}>取消</Text>
        </Pressable>
        <View style={styles.tipDivider} />
        <Pressable accessibilityRole="button" style={styles.tipButton} onPress={() => onAnswer(true)}>
          <Text style={[styles.tipButtonText, { color: '#0070CC' }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function openCustomTipDialog(
  content: string,
  { title, owner }: { title?: string | null; owner?: Owner } = {},
): DialogHandle<boolean> {
  // `close` can be passed as it is, because the component calls `onAnswer` with a plain boolean
  // and not with a press event. No `barrierDismissible` is given, so the overlay's default decides
  // about taps outside.
  return openDialog<boolean>((close) => <CustomTipDialog content={content} title={title} onAnswer={close} />, {
    owner,
  });
}

// ---------------------------------------------------------------------------------------------------------
// Bottom sheet of options with a separate cancel row

export interface BottomOptionSheetProps {
  options: readonly string[];
  /**
   * Drawn with a colon added, so callers pass it bare: `Album` appears as `Album:`.
   */
  title?: string | null;
  /**
   * Limited to two lines; longer text is cut with an ellipsis at its end.
   */
  content?: string | null;
  /**
   * Gets the zero-based position in `options`, or −1 from the cancel row, a number no real option
   * can have.
   */
  onSelect: (index: number) => void;
}

/**
 * One divider goes above the first option, one between neighbours and one below the last, so three
 * options give four lines. An empty list leaves two lines and the cancel row. The index in the key
 * keeps equal labels apart: `['A', 'A']` gives `0:A` and `1:A`, where the label alone would give
 * duplicate keys.
 */
export function BottomOptionSheet({ options, title, content, onSelect }: BottomOptionSheetProps): React.JSX.Element {
  // The bottom inset is added to a fixed gap of 10: an inset of 34 gives a margin of 44, and no
  // inset leaves 10.
  const insets = useSafeAreaInsets();
  return (
    <View testID="bottom_option_sheet" style={[styles.sheet, { marginBottom: 10 + insets.bottom }]}>
      <View style={styles.optionUpper}>
        {title !== undefined && title !== null ? <Text style={styles.optionTitle}>{`${title}:`}</Text> : null}
        {content !== undefined && content !== null ? (
          <Text style={styles.optionContent} numberOfLines={2} ellipsizeMode="tail">
            {content}
          </Text>
        ) : null}
        <View style={styles.optionDivider} />
        {options.map((option, index) => (
          <React.Fragment key={`${index}:${option}`}>
            {index > 0 ? <View style={styles.optionDivider} /> : null}
            <Pressable accessibilityRole="button" style={styles.optionRow} onPress={() => onSelect(index)}>
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          </React.Fragment>
        ))}
        <View style={styles.optionDivider} />
      </View>
      <Pressable accessibilityRole="button" style={styles.optionLower} onPress={() => onSelect(-1)}>
        <Text style={styles.optionCancel}>{S.current.cancel}</Text>
      </Pressable>
    </View>
  );
}

export function openBottomOptionSheet(
  options: readonly string[],
  { title, content, owner }: { title?: string | null; content?: string | null; owner?: Owner } = {},
): DialogHandle<number> {
  // The handle passes on the raw result: −1 from the cancel row, but no index when the sheet
  // closes without a press in it. A caller who wants one value for both has to map it, as
  // `showChooseSheet` does for the other sheet.
  return openDialog<number>(
    (close) => <BottomOptionSheet options={options} title={title} content={content} onSelect={close} />,
    { placement: 'bottom', owner },
  );
}

// ---------------------------------------------------------------------------------------------------------
// The plainer choice sheet

export interface ChooseSheetProps {
  options: readonly string[];
  title?: string | null;
  onSelect: (index: number) => void;
}

/**
 * Options and cancel button are two separate cards, 10 apart, both in the theme's card colour. An
 * option gets a divider above it when something precedes it in the panel: two options have two
 * dividers under a title, but one without it.
 */
export function ChooseSheet({ options, title, onSelect }: ChooseSheetProps): React.JSX.Element {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID="choose_sheet" style={[styles.sheet, { marginBottom: 10 + insets.bottom }]}>
      <View style={[styles.choosePanel, { backgroundColor: theme.cardColor }]}>
        {title !== undefined && title !== null ? (
          <View style={styles.chooseTitleRow}>
            <Text style={styles.chooseTitle}>{title}</Text>
          </View>
        ) : null}
        {options.map((option, index) => (
          <React.Fragment key={`${index}:${option}`}>
            {index > 0 || (title !== undefined && title !== null) ? <View style={styles.chooseDivider} /> : null}
            <Pressable accessibilityRole="button" style={styles.chooseRow} onPress={() => onSelect(index)}>
              <Text style={[styles.chooseText, { color: theme.textColor }]}>{option}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        style={[styles.chooseCancel, { backgroundColor: theme.cardColor }]}
        onPress={() => onSelect(-1)}
      >
        <Text style={[styles.chooseCancelText, { color: theme.accentColor }]}>{S.current.cancel}</Text>
      </Pressable>
    </View>
  );
}

export function openChooseSheet(
  options: readonly string[],
  { title, owner }: { title?: string | null; owner?: Owner } = {},
): DialogHandle<number> {
  // The component sets margins but not its place on the screen, so `placement` has to ask for the
  // bottom edge.
  return openDialog<number>((close) => <ChooseSheet options={options} title={title} onSelect={close} />, {
    placement: 'bottom',
    owner,
  });
}

/** The choice sheet: the index of the tapped option, or −1 for the cancel row or any other way of closing. */
export async function showChooseSheet(
  options: readonly string[],
  { title, owner }: { title?: string | null; owner?: Owner } = {},
): Promise<number> {
  // Keeps just the result and drops the handle, so code that needs the handle while the sheet is
  // open has to call `openChooseSheet` instead.
  const index = await openChooseSheet(options, { title, owner }).result;
  // `??` replaces only null and undefined. With `||`, a tap on the first option, index 0, would
  // come back as −1.
  return index ?? -1;
}

// ---------------------------------------------------------------------------------------------------------
// Loading dialog

export function LoadingDialog({ text }: { text: string }): React.JSX.Element {
  // The box has a fixed size and a transparent background, so the spinner and the white text are
  // drawn straight over whatever lies behind them.
  return (
    <View testID="loading_dialog" style={styles.loadingBox}>
      <LoadingSpinner size={60} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

export function openLoadingDialog(text: string, { owner }: { owner?: Owner } = {}): DialogHandle<boolean> {
  // Nothing in this content can call `close`, so the dialog must be closed from outside it. The
  // text is captured when the dialog opens; a different text needs another call.
  return openDialog<boolean>(() => <LoadingDialog text={text} />, { owner });
}

/**
 * Colours written here do not follow the theme. Where a component needs a theme colour it adds it
 * as a later entry of the style array, which wins over an earlier one. `overflow: 'hidden'` on
 * `tipDialog` and `choosePanel` clips the square-edged rows and lines inside to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  styleDialog: {
    alignSelf: 'stretch',
    marginHorizontal: 40,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 20,
    alignItems: 'stretch',
    boxShadow: '0px 5px 10px rgba(0,0,0,0.3)',
  },
  styleTitle: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  styleContent: {
    fontSize: 12,
    color: '#A6A6A6',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 20,
  },
  styleButton: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  styleButtonText: {
    color: '#000000',
    fontSize: 18,
  },
  tipDialog: {
    alignSelf: 'stretch',
    marginHorizontal: 76,
    borderRadius: 10,
    overflow: 'hidden',
  },
  tipTitle: {
    fontSize: 12,
    color: '#666666',
    textAlign: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  tipContent: {
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 20,
  },
  tipLine: {
    height: 1,
    backgroundColor: '#E6E6E6',
  },
  tipButtons: {
    height: 44,
    flexDirection: 'row',
  },
  tipButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipButtonText: {
    fontSize: 16,
  },
  tipDivider: {
    width: 1,
    backgroundColor: '#E6E6E6',
  },
  sheet: {
    alignSelf: 'stretch',
    marginHorizontal: 10,
  },
  optionUpper: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingTop: 10,
  },
  optionTitle: {
    fontSize: 12,
    color: '#666666',
    marginHorizontal: 16,
    marginBottom: 6,
  },
  optionContent: {
    fontSize: 14,
    color: '#333333',
    marginHorizontal: 16,
    marginBottom: 10,
  },
  optionDivider: {
    height: 1,
    backgroundColor: '#E5E5E5',
  },
  optionRow: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: {
    fontSize: 18,
    color: '#2A82E4',
  },
  optionLower: {
    height: 45,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionCancel: {
    fontSize: 18,
    color: '#666666',
  },
  choosePanel: {
    borderRadius: 10,
    overflow: 'hidden',
  },
  chooseTitleRow: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseTitle: {
    fontSize: 12,
    color: '#999999',
  },
  chooseDivider: {
    height: 1,
    backgroundColor: '#E5E5E5',
  },
  chooseRow: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseText: {
    fontSize: 18,
  },
  chooseCancel: {
    height: 40,
    marginTop: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseCancelText: {
    fontSize: 18,
  },
  loadingBox: {
    width: 200,
    height: 200,
    borderRadius: 12,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    color: '#FFFFFF',
    fontSize: 14,
    marginTop: 12,
  },
});
