/*
 * Checks the radar chart's numbers without rendering: the hexagon and its rings, the label corners
 * and sizes, and the score area. Each case calls radarGeometry with a box and six scores. Expected
 * points are relative to the chart's centre with y growing downwards, so the top vertex has a
 * negative y.
 */
import { greatestScoreIndex, radarGeometry } from './radar_map_geometry';

const LABELS = ['激情', '浪漫', '自由', '和谐', '真实', '秩序'];
/**
 * The cosine of 30 degrees, about 0.866; the side vertices of a hexagon of radius 45 lie about
 * 38.97 left and right of the centre.
 */
const C = Math.cos(Math.PI / 6);

describe('radarGeometry', () => {
  it('in the 150 × 150 box: radius 45, the vertices in order, the top label at (−14, −63)', () => {
    const g = radarGeometry(150, 150, LABELS, [1, 1, 1, 1, 1, 1]);
    // Half the width is 75, and 0.6 of that is 45.
    expect(g.radius).toBe(45);
    const expected = [
      [0, -45],
      [-C * 45, -22.5],
      [-C * 45, 22.5],
      [0, 45],
      [C * 45, 22.5],
      [C * 45, -22.5],
    ];
    // Compared to nine decimals, because sines and cosines carry rounding errors that an exact
    // comparison would trip over.
    g.vertices.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i][0], 9);
      expect(p.y).toBeCloseTo(expected[i][1], 9);
    });
    expect(g.labels[0]).toMatchObject({ text: '激情', x: -14, y: -63 });
    const p = g.vertices;
    const corners = g.labels.map((l) => [l.x, l.y]);
    // Exact equality works here because both sides add the same offsets to the same vertex values.
    expect(corners[1]).toEqual([p[1].x - 28, p[1].y - 14]);
    expect(corners[2]).toEqual([p[2].x - 28, p[2].y]);
    expect(corners[3]).toEqual([p[3].x - 10, p[3].y + 4]);
    expect(corners[4]).toEqual([p[4].x + 4, p[4].y]);
    expect(corners[5]).toEqual([p[5].x + 4, p[5].y - 14]);
    // Three rings: the outer hexagon and those at 2/3 and 1/3.
    expect(g.rings).toHaveLength(3);
    // The top vertex at -45 scaled by 2/3 gives -30; the bottom one at 45 scaled by 1/3 gives 15.
    expect(g.rings[1][0].y).toBeCloseTo(-30, 9);
    expect(g.rings[2][3].y).toBeCloseTo(15, 9);
  });

  it('10…60: 秩序 enlarged and on the outer hexagon, 激情 at a sixth of the radius', () => {
    const g = radarGeometry(150, 150, LABELS, [10, 20, 30, 40, 50, 60]);
    expect(g.enlarged).toBe(5);
    expect(g.labels.map((l) => l.fontSize)).toEqual([12, 12, 12, 12, 12, 16]);
    // The greatest score, 60, has the factor 60/60, so its corner coincides with the outer vertex.
    // The 10 gives 10/60, a sixth of the way out.
    expect(g.scoreArea?.[5].x).toBeCloseTo(C * 45, 9);
    expect(g.scoreArea?.[5].y).toBeCloseTo(-22.5, 9);
    expect(g.scoreArea?.[0].y).toBeCloseTo(-45 / 6, 9);
    expect(g.scoreArea?.[0].x).toBeCloseTo(0, 9);
  });

  it.each([
    [[5, 9, 9, 1, 0, 2], 1], // the first of two equal greatest scores
    [[0, 0, 0, 0, 0, 7], 5],
    [[3, 3, 3, 3, 3, 3], 0],
    [[0, 0, 0, 0, 0, 0], -1],
    [[-4, -1, 0, 0, 0, 0], -1], // nothing above 0
  ])('the enlarged label of %p is %p', (values, index) => {
    expect(greatestScoreIndex(values)).toBe(index);
    const sizes = radarGeometry(150, 150, LABELS, values).labels.map((l) => l.fontSize);
    // At most one label is enlarged, even when scores tie.
    expect(sizes.filter((s) => s === 16)).toHaveLength(index === -1 ? 0 : 1);
    if (index !== -1) expect(sizes[index]).toBe(16);
  });

  it('all zeros: the grid and the six labels, no score area', () => {
    const g = radarGeometry(150, 150, LABELS, [0, 0, 0, 0, 0, 0]);
    expect(g.scoreArea).toBeNull();
    expect(g.labels.map((l) => l.text)).toEqual(LABELS);
    expect(g.rings).toHaveLength(3);
  });

  it('the radius follows the width', () => {
    // With a width of 300 the radius is 0.6 × 150 = 90; the height of 100 doesn't limit it.
    expect(radarGeometry(300, 100, LABELS, [1, 0, 0, 0, 0, 0]).radius).toBe(90);
  });
});
