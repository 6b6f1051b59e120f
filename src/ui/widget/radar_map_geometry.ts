/**
 * The geometry of the hexagonal radar chart, in coordinates around the chart's centre (y downwards): the
 * spokes' ends, the three rings, where each label goes and how large, and the score area.
 */

export interface RadarPoint {
  readonly x: number;
  readonly y: number;
}

export interface RadarLabel {
  readonly text: string;
  /** The label's top-left corner. */
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
}

export interface RadarGeometry {
  readonly radius: number;
  /** P0…P5: top, upper left, lower left, bottom, lower right, upper right. */
  readonly vertices: readonly RadarPoint[];
  /** The outer hexagon and the two inner ones, at 2/3 and 1/3 of the radius. */
  readonly rings: readonly (readonly RadarPoint[])[];
  readonly labels: readonly RadarLabel[];
  /** The position of the enlarged label, −1 when no score is above 0. */
  readonly enlarged: number;
  /** Each vertex scaled by its score over the greatest; null when no score is above 0. */
  readonly scoreArea: readonly RadarPoint[] | null;
}

const ANGLE = Math.PI / 6;
const LABEL_SIZE = 12;
const ENLARGED_LABEL_SIZE = 16;

/** The hexagon's vertices for radius r, in the chart's order P0…P5. */
export function radarVertices(r: number): RadarPoint[] {
  const c = Math.cos(ANGLE);
  const s = Math.sin(ANGLE);
  return [
    { x: 0, y: -r },
    { x: -c * r, y: -s * r },
    { x: -c * r, y: s * r },
    { x: 0, y: r },
    { x: c * r, y: s * r },
    { x: c * r, y: -s * r },
  ];
}

/** The position of the first strictly greatest score above 0 (ties go to the lower position), else −1. */
export function greatestScoreIndex(values: readonly number[]): number {
  let max = 0;
  let index = -1;
  values.forEach((value, i) => {
    if (value > max) {
      max = value;
      index = i;
    }
  });
  return index;
}

/** Where label i's top-left corner lies, next to its vertex. */
function labelCorner(i: number, p: RadarPoint, r: number): RadarPoint {
  switch (i) {
    case 0:
      return { x: -14, y: -r - 18 };
    case 1:
      return { x: p.x - 28, y: p.y - 14 };
    case 2:
      return { x: p.x - 28, y: p.y };
    case 3:
      return { x: p.x - 10, y: p.y + 4 };
    case 4:
      return { x: p.x + 4, y: p.y };
    default:
      return { x: p.x + 4, y: p.y - 14 };
  }
}

const scaled = (points: readonly RadarPoint[], f: number): RadarPoint[] =>
  points.map((p) => ({ x: p.x * f, y: p.y * f }));

/** The chart in a box of `width` × `height`: the radius is 0.6 of half the width. */
export function radarGeometry(
  width: number,
  _height: number,
  labels: readonly string[],
  values: readonly number[],
): RadarGeometry {
  const radius = 0.6 * (width / 2);
  const vertices = radarVertices(radius);
  const enlarged = greatestScoreIndex(values);
  const greatest = enlarged === -1 ? 0 : values[enlarged];
  return {
    radius,
    vertices,
    rings: [vertices, scaled(vertices, 2 / 3), scaled(vertices, 1 / 3)],
    labels: vertices.map((p, i) => ({
      text: labels[i] ?? '',
      ...labelCorner(i, p, radius),
      fontSize: i === enlarged ? ENLARGED_LABEL_SIZE : LABEL_SIZE,
    })),
    enlarged,
    scoreArea:
      greatest > 0
        ? vertices.map((p, i) => {
            const f = Math.max(0, values[i] ?? 0) / greatest;
            return { x: p.x * f, y: p.y * f };
          })
        : null,
  };
}
