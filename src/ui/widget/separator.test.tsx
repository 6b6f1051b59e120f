/*
 * Checks how a line's width is divided into dashes, first through the pure functions and then
 * through the rendered component. The rendered cases start without a width, since nothing is laid
 * out under Jest, and get one from a hand-made layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import { dashCount, dashPath, dashStarts, Separator } from './separator';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 1 } } });

describe('Separator', () => {
  it.each([
    [99, 24],
    [3, 0],
    [4, 1],
    [0, 0],
  ])('in a width of %i holds %i dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
    expect(dashStarts(width)).toHaveLength(count);
  });

  it.each([
    // The first dash at the start, the last ending at the end, the rest spread between on whole pixels.
    [8, [0, 6]],
    [12, [0, 5, 10]],
    // A single dash stays at the start.
    [5, [0]],
    [3, []],
  ])('in a width of %i starts its dashes at %j', (width, starts) => {
    expect(dashStarts(width)).toEqual(starts);
  });

  // Width 361 holds 90 dashes, so the step is 359 / 89, about 4.03. Rounding each start makes most
  // gaps 4 and a few 5, both wider than the 2 of a dash.
  it('spreads a long line evenly, no two dashes touching', () => {
    const starts = dashStarts(361);
    expect(starts[0]).toBe(0);
    expect(starts.at(-1)).toBe(359);
    const steps = starts.slice(1).map((x, index) => x - starts[index]);
    expect(new Set(steps)).toEqual(new Set([4, 5]));
  });

  it('outlines one rectangle of 2 by the height per dash', () => {
    expect(dashPath(12, 1)).toBe('M0 0h2v1h-2zM5 0h2v1h-2zM10 0h2v1h-2z');
    expect(dashPath(3, 1)).toBe('');
  });

  it('draws nothing until laid out, then one outline in the colour across the width', () => {
    render(<Separator height={1} color="#E5E5E5" />);
    // The width state is still 0 here, which gives a count of 0 and no Svg at all.
    expect(screen.queryByTestId('separator_dashes')).toBeNull();
    fireEvent(screen.getByTestId('separator'), 'layout', layout(99));
    const paths = screen.UNSAFE_queryAllByType(Path);
    expect(paths).toHaveLength(1);
    // The expected outline comes from dashPath itself, so this proves only that width, height and
    // colour are passed on; the literal strings in the case above pin the format.
    expect(paths[0].props).toMatchObject({ d: dashPath(99, 1), fill: '#E5E5E5' });
  });

  it('draws no outline where no dash fits', () => {
    render(<Separator height={1} color="#E5E5E5" />);
    fireEvent(screen.getByTestId('separator'), 'layout', layout(3));
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});
