import React, { useSyncExternalStore } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { Palette } from '../../base_framework/widget_state/palette';

/** Where the bar goes, in the coordinates of the layer above the navigator. */
export interface BarPosition {
  x: number;
  y: number;
}

interface ShownBar {
  position: BarPosition;
  onDelete: () => void;
  onRecall: () => void;
  /** Tells one bar from the next, so that a replaced bar is drawn anew. */
  serial: number;
}

const SCALE_MS = 100;
const FRAME_MS = 16;
const decelerate = Easing.out(Easing.quad);

type Listener = () => void;

/**
 * The one delete-and-recall bar of the app, shown over an own picture, video or voice message after a long
 * press. It lives in a non-modal layer above the navigator (`MessageSelectionHost`): nothing stops the
 * list scrolling under it or the tap on the chat's body that dismisses it. The bar follows the chat
 * list's scrolling through `update`.
 */
export class MessageSelectionOverlay {
  private static entry: ShownBar | null = null;
  private static serial = 0;
  private static timer: ReturnType<typeof setTimeout> | null = null;
  private static startedAt = 0;
  private static listeners = new Set<Listener>();
  private static snapshot = 0;

  /** The scale of the bar, 0 to 1, on the decelerating curve of the 100 ms scale-in. */
  static scale = 0;
  static isShow = false;
  /** True only while `show` puts the bar in. */
  static isInit = false;
  /** The chat list's latest scroll offset; 0 at start and after `dismiss`. */
  static offset = 0;
  /** The scroll offset when the bar was shown. */
  static initOffset = 0;

  /** Shows the bar at `position` with its two actions, replacing a bar still shown. */
  static show(position: BarPosition, onDelete: () => void, onRecall: () => void): void {
    if (this.entry) this.remove();
    this.isInit = true;
    this.initOffset = this.offset;
    this.serial += 1;
    this.entry = { position, onDelete, onRecall, serial: this.serial };
    this.startScaleIn();
    this.isShow = true;
    this.isInit = false;
    this.changed();
  }

  /** Hides the bar; `offset` goes back to 0 in any case. */
  static dismiss(): void {
    this.offset = 0;
    if (this.entry) {
      this.remove();
      this.isShow = false;
    }
    this.changed();
  }

  /** Records the list's scroll offset and moves a shown bar with it. */
  static update(offset: number): void {
    this.offset = offset;
    if (this.entry) this.changed();
  }

  /** Where the bar is drawn now: its given place moved by the scrolling since it was shown. */
  static currentPosition(): BarPosition | null {
    if (!this.entry) return null;
    const { x, y } = this.entry.position;
    return { x, y: this.isInit ? y : y + (this.offset - this.initOffset) };
  }

  static runDelete(): void {
    const entry = this.entry;
    this.dismiss();
    entry?.onDelete();
  }

  static runRecall(): void {
    const entry = this.entry;
    this.dismiss();
    entry?.onRecall();
  }

  static subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  static getSnapshot(): number {
    return MessageSelectionOverlay.snapshot;
  }

  static shownSerial(): number | null {
    return this.entry?.serial ?? null;
  }

  /** Tests: back to the state at start. */
  static resetForTest(): void {
    this.remove();
    this.isShow = false;
    this.isInit = false;
    this.offset = 0;
    this.initOffset = 0;
    this.changed();
  }

  private static remove(): void {
    this.entry = null;
    this.stopTimer();
    this.scale = 0;
  }

  private static startScaleIn(): void {
    this.stopTimer();
    this.scale = 0;
    this.startedAt = Date.now();
    // Frames of 16 ms, the last one cut so that the bar is whole exactly 100 ms after it was shown.
    const frame = () => {
      const elapsed = Date.now() - this.startedAt;
      this.timer = setTimeout(
        () => {
          const t = Math.min(1, (Date.now() - this.startedAt) / SCALE_MS);
          this.scale = decelerate(t);
          this.timer = null;
          if (t < 1) frame();
          this.changed();
        },
        Math.max(0, Math.min(FRAME_MS, SCALE_MS - elapsed)),
      );
    };
    frame();
  }

  private static stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private static changed(): void {
    this.snapshot += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The bar, drawn above the navigator where it was placed; every touch outside it passes through. Nothing is
 * drawn while no bar is shown: an empty layer over the whole screen would still cover what lies beneath
 * for the browser's accessibility tools.
 */
export function MessageSelectionHost(): React.JSX.Element | null {
  useSyncExternalStore(
    (listener) => MessageSelectionOverlay.subscribe(listener),
    MessageSelectionOverlay.getSnapshot,
    MessageSelectionOverlay.getSnapshot,
  );
  const position = MessageSelectionOverlay.currentPosition();
  if (!position) return null;
  // Placed in the app's root view, which covers the screen as the navigator does.
  return (
    <View
      testID="message-selection-bar"
      style={[styles.bar, { left: position.x, top: position.y, transform: [{ scale: MessageSelectionOverlay.scale }] }]}
    >
      <View style={styles.box}>
        <Pressable accessibilityRole="button" onPress={() => MessageSelectionOverlay.runDelete()} style={styles.action}>
          <Text style={styles.label}>{S.current.delete}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" onPress={() => MessageSelectionOverlay.runRecall()} style={styles.action}>
          <Text style={styles.label}>{S.current.recall}</Text>
        </Pressable>
      </View>
      <View style={styles.triangle} />
    </View>
  );
}

const GREY = Palette.mutedText;

const styles = StyleSheet.create({
  bar: { position: 'absolute', width: 101, alignItems: 'center' },
  box: { height: 34, flexDirection: 'row', alignItems: 'center', backgroundColor: GREY, borderRadius: 5 },
  action: { width: 50, height: 34, alignItems: 'center', justifyContent: 'center' },
  label: { color: Palette.white, fontSize: 15 },
  divider: { width: 1, height: 16, backgroundColor: Palette.white },
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: GREY,
  },
});
