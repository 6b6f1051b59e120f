/*
 * Drives simulated pan gestures through the rendered grid and checks the callback, the order on
 * screen and the log lines, then checks the drop calculation and the timestamp on their own. No
 * real layout happens in these tests, so a drag test must render, then feed in tile rectangles,
 * then drag. Log lines are collected in a shared array that is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { dropIndexFor, reorderTimestamp, WrapDragGridView } from './wrap_drag_grid_view';

const TILE = 100;
const GAP = 8;

/** Lays the draggable tiles out three to a line, after the leading tile at place 0. */
function layOut(count: number): void {
  // Without these events the grid knows no rectangles, `dropIndexFor` returns the starting index,
  // and a drag would end as cancelled.
  for (let i = 0; i < count; i += 1) {
    const place = i + 1;
    fireEvent(screen.getByTestId(`wrap_drag_tile_${i}`), 'layout', {
      nativeEvent: {
        layout: { x: (place % 3) * (TILE + GAP), y: Math.floor(place / 3) * (TILE + GAP), width: TILE, height: TILE },
      },
    });
  }
}

/**
 * `last` decides the outcome: END reaches the drop calculation, while CANCELLED or FAILED makes
 * `onEnd` report no success.
 */
function drag(index: number, dx: number, dy: number, last: State = State.END): void {
  act(() => {
    fireGestureHandler(getByGestureTestId(`wrap_drag_${index}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: dx / 2, translationY: dy / 2 },
      { state: last, translationX: dx, translationY: dy },
    ]);
  });
}

function Grid({ photos, onReorder, addTile = true }: { photos: string[]; onReorder: jest.Mock; addTile?: boolean }) {
  return (
    <WrapDragGridView spacing={GAP} runSpacing={GAP} length={9} onReorder={onReorder}>
      <Text key="avatar">avatar</Text>
      {photos.map((photo) => (
        <Text key={photo}>{photo}</Text>
      ))}
      {addTile ? <Text key="add">add</Text> : null}
    </WrapDragGridView>
  );
}

function shownOrder(): string[] {
  // The pattern matches any non-empty text, so the result follows the render order, fixed tiles
  // included.
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('WrapDragGridView', () => {
  it('drags the second photo to the fourth place: onReorder(1, 3) and the new order shows', () => {
    const onReorder = jest.fn();
    render(<Grid photos={['p1', 'p2', 'p3', 'p4']} onReorder={onReorder} />);
    layOut(4);
    // Item 0 sits at place 1 (x 108, y 0); item 2 at place 3 (x 0, y 108).
    drag(0, -108, 108);
    // The centre (158, 50) moves to (50, 158), exactly that of item 2. Both indexes then grow by
    // one because the callback counts the leading tile.
    expect(onReorder).toHaveBeenCalledWith(1, 3);
    expect(shownOrder()).toEqual(['avatar', 'p2', 'p3', 'p1', 'p4', 'add']);
    expect(lines[0]).toMatch(/^\d\d-\d\d \d\d:\d\d:\d\d\.\d\d reorder started: index:0$/);
  });

  it('keeps the order and writes the cancelled line for a drop on the same place', () => {
    const onReorder = jest.fn();
    render(<Grid photos={['p1', 'p2']} onReorder={onReorder} />);
    layOut(2);
    // The moved centre (276, 55) is still nearest to the tile's own centre (266, 50), so the
    // target equals the start.
    drag(1, 10, 5);
    expect(onReorder).not.toHaveBeenCalled();
    expect(lines[1]).toMatch(/ reorder cancelled\. index:1$/);
    expect(shownOrder()).toEqual(['avatar', 'p1', 'p2', 'add']);
  });

  it.each([
    ['cancelled', State.CANCELLED],
    ['failed', State.FAILED],
  ])('puts the tile back when the system %s the drag', (_case, last) => {
    const onReorder = jest.fn();
    render(<Grid photos={['p1', 'p2', 'p3', 'p4']} onReorder={onReorder} />);
    layOut(4);
    drag(0, -108, 108, last);
    expect(onReorder).not.toHaveBeenCalled();
    expect(shownOrder()).toEqual(['avatar', 'p1', 'p2', 'p3', 'p4', 'add']);
    // Exactly one line is expected: `onEnd` clears `active`, which stops `onFinalize` from
    // cancelling a second time.
    expect(lines.filter((line) => / reorder cancelled\. index:0$/.test(line))).toHaveLength(1);
  });

  it('keeps the first and the add tile in place, and takes the order of the parent again', () => {
    const onReorder = jest.fn();
    const view = render(<Grid photos={['p1', 'p2']} onReorder={onReorder} />);
    expect(screen.queryByTestId('wrap_drag_tile_2')).toBeNull();
    layOut(2);
    drag(0, 108, 0);
    expect(shownOrder()).toEqual(['avatar', 'p2', 'p1', 'add']);
    // New children no longer match the `source` stored with the local order, so the dragged order
    // is dropped.
    view.rerender(<Grid photos={['p1', 'p2', 'p3']} onReorder={onReorder} />);
    expect(shownOrder()).toEqual(['avatar', 'p1', 'p2', 'p3', 'add']);
  });

  it.each([
    ['counts nine children as photos and an add tile', undefined, false],
    ['with hasAddTile false lets the ninth child be dragged', false, true],
  ])('%s', (_case, hasAddTile, lastDraggable) => {
    // With the avatar this makes nine children, eight after the first. As 8 < 9, an undefined
    // `hasAddTile` fixes p8, which is otherwise item 7.
    const photos = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8'];
    render(
      <WrapDragGridView spacing={GAP} runSpacing={GAP} length={9} hasAddTile={hasAddTile}>
        <Text key="avatar">avatar</Text>
        {photos.map((photo) => (
          <Text key={photo}>{photo}</Text>
        ))}
      </WrapDragGridView>,
    );
    expect(screen.queryByTestId('wrap_drag_tile_7') !== null).toBe(lastDraggable);
  });
});

describe('dropIndexFor and reorderTimestamp', () => {
  const row = [0, 1, 2].map((i) => ({ x: i * 108, y: 0, width: 100, height: 100 }));

  // Centres lie at x 50, 158 and 266. Moving the first by 60 gives 110, which is 48 from the
  // second and 60 from its own, so it lands on 1. Moves beyond the row land on the nearest end.
  it.each([
    [0, 0, 0, 0],
    [0, 60, 0, 1],
    [0, 250, 10, 2],
    [2, -500, 0, 0],
  ])('from %i moved by (%i, %i) lands on %i', (from, dx, dy, expected) => {
    expect(dropIndexFor(row, from, dx, dy)).toBe(expected);
  });

  it('writes month to hundredths of a second', () => {
    // Months count from zero, so 11 prints as 12, and 129 ms is cut down to 12 hundredths.
    expect(reorderTimestamp(new Date(2024, 11, 16, 10, 37, 42, 129))).toBe('12-16 10:37:42.12');
  });
});
