import React, { Children, isValidElement, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface WrapDragGridViewProps {
  /** First the fixed leading tile, then the tiles that can be dragged, then (optionally) the add tile. */
  children: ReactNode;
  /** Space between tiles of a line. */
  spacing: number;
  /** Space between lines. */
  runSpacing: number;
  /** The largest number of tiles after the leading one. */
  length: number;
  /** Told the old and the new place of a dropped tile, both counted in `children`. */
  onReorder?: (oldIndex: number, newIndex: number) => void;
  /**
   * Whether the last child is an add tile, fixed at the end. When absent, the last child counts as the add
   * tile while fewer than `length` children follow the first one.
   */
  hasAddTile?: boolean;
}

/** How long a finger must rest on a tile before it can be dragged. */
export const DRAG_DELAY_MS = 500;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local time as "12-16 10:37:42.12" (month to hundredths of a second). */
export function reorderTimestamp(date: Date = new Date()): string {
  return (
    `${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    two(Math.floor(date.getMilliseconds() / 10))
  );
}

/**
 * The place a dragged tile lands on: the tile whose centre is nearest to the dragged tile's centre
 * moved by (dx, dy). Places without a known layout are skipped.
 */
export function dropIndexFor(
  layouts: readonly (LayoutRectangle | undefined)[],
  from: number,
  dx: number,
  dy: number,
): number {
  const start = layouts[from];
  if (!start) return from;
  const cx = start.x + start.width / 2 + dx;
  const cy = start.y + start.height / 2 + dy;
  let best = from;
  let bestDistance = Number.POSITIVE_INFINITY;
  layouts.forEach((layout, index) => {
    if (!layout) return;
    const distance = (layout.x + layout.width / 2 - cx) ** 2 + (layout.y + layout.height / 2 - cy) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  });
  return best;
}

interface LocalOrder {
  readonly source: ReactNode;
  readonly items: readonly ReactElement[];
}

/**
 * A wrapping grid of tiles whose middle tiles can be dragged into a new order (rest a finger on a tile,
 * then move it). The first tile and the add tile stay in place. The new order shows until the parent
 * builds the grid again with its own order.
 */
export function WrapDragGridView({
  children,
  spacing,
  runSpacing,
  length,
  onReorder,
  hasAddTile,
}: WrapDragGridViewProps): React.JSX.Element {
  const all = Children.toArray(children).filter(isValidElement);
  const trailingFixed = all.length > 1 && (hasAddTile ?? all.length - 1 < length);
  const leading = all[0];
  const trailing = trailingFixed ? all[all.length - 1] : undefined;
  const fromChildren = all.slice(1, trailingFixed ? all.length - 1 : all.length);

  const [local, setLocal] = useState<LocalOrder | null>(null);
  const items = local !== null && local.source === children ? local.items : fromChildren;
  const layouts = useRef<(LayoutRectangle | undefined)[]>([]);
  const [dragging, setDragging] = useState<number | null>(null);
  const translate = useRef(new Animated.ValueXY()).current;

  const start = (index: number) => {
    console.log(`${reorderTimestamp()} reorder started: index:${index}`);
    translate.setValue({ x: 0, y: 0 });
    setDragging(index);
  };

  const finish = (index: number, dx: number, dy: number) => {
    const target = dropIndexFor(layouts.current.slice(0, items.length), index, dx, dy);
    translate.setValue({ x: 0, y: 0 });
    setDragging(null);
    if (target === index) {
      console.log(`${reorderTimestamp()} reorder cancelled. index:${index}`);
      return;
    }
    onReorder?.(index + 1, target + 1);
    const next = [...items];
    const [moved] = next.splice(index, 1);
    next.splice(target, 0, moved);
    setLocal({ source: children, items: next });
  };

  const cancel = (index: number) => {
    translate.setValue({ x: 0, y: 0 });
    setDragging(null);
    console.log(`${reorderTimestamp()} reorder cancelled. index:${index}`);
  };

  return (
    <View
      testID="wrap_drag_grid"
      style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing }}
    >
      {leading}
      {items.map((item, index) => {
        let active = false;
        const pan = Gesture.Pan()
          .runOnJS(true)
          .activateAfterLongPress(DRAG_DELAY_MS)
          .withTestId(`wrap_drag_${index}`)
          .onStart(() => {
            active = true;
            start(index);
          })
          .onUpdate((event) => translate.setValue({ x: event.translationX, y: event.translationY }))
          .onEnd((event, success) => {
            active = false;
            // A drag the system took away (another gesture, an interruption) puts the tile back.
            if (success) finish(index, event.translationX, event.translationY);
            else cancel(index);
          })
          .onFinalize(() => {
            if (active) cancel(index);
            active = false;
          });
        const isDragged = dragging === index;
        return (
          <GestureDetector key={item.key ?? index} gesture={pan}>
            <Animated.View
              testID={`wrap_drag_tile_${index}`}
              onLayout={(event: LayoutChangeEvent) => {
                layouts.current[index] = event.nativeEvent.layout;
              }}
              style={
                isDragged ? { zIndex: 10, opacity: 0.85, transform: translate.getTranslateTransform() } : undefined
              }
            >
              {item}
            </Animated.View>
          </GestureDetector>
        );
      })}
      {trailing}
    </View>
  );
}
