import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Line, Polygon, Text as SvgText } from 'react-native-svg';

import { Palette } from '../../base_framework/widget_state/palette';
import { radarGeometry, type RadarPoint } from './radar_map_geometry';

/** The chart's box in the result poster. */
export const RADAR_MAP_SIZE = 150;

const STROKE_WIDTH = 1;

const pointsText = (points: readonly RadarPoint[]): string => points.map((p) => `${p.x},${p.y}`).join(' ');

export interface RadarMapProps {
  /** Six labels, in the test's dimension order. */
  labels: readonly string[];
  /** Six scores. */
  value: readonly number[];
  size?: number;
}

/** The hexagonal radar chart of six scores. */
export function RadarMap({ labels, value, size = RADAR_MAP_SIZE }: RadarMapProps): React.JSX.Element {
  return (
    <View style={{ width: size, height: size }} testID="radar-map">
      <RadarMapPainter labels={labels} value={value} width={size} height={size} />
    </View>
  );
}

interface PainterProps {
  labels: readonly string[];
  value: readonly number[];
  width: number;
  height: number;
}

/** Paints the grid, then the labels, then the score area, around the box's centre. */
export function RadarMapPainter({ labels, value, width, height }: PainterProps): React.JSX.Element {
  const geometry = radarGeometry(width, height, labels, value);
  return (
    <Svg width={width} height={height} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <G transform={`translate(${width / 2}, ${height / 2})`}>
        {drawRadar(geometry.vertices, geometry.rings)}
        {drawLabel(geometry.labels)}
        {drawScoreMap(geometry.scoreArea)}
      </G>
    </Svg>
  );
}

/** The six spokes and the three rings. */
export function drawRadar(
  vertices: readonly RadarPoint[],
  rings: readonly (readonly RadarPoint[])[],
): React.JSX.Element {
  return (
    <G testID="radar-grid">
      {vertices.map((p, i) => (
        <Line
          key={`spoke-${i}`}
          x1={0}
          y1={0}
          x2={p.x}
          y2={p.y}
          stroke={Palette.radarGrid}
          strokeWidth={STROKE_WIDTH}
        />
      ))}
      {rings.map((ring, i) => (
        <Polygon
          key={`ring-${i}`}
          points={pointsText(ring)}
          fill="none"
          stroke={Palette.radarGrid}
          strokeWidth={STROKE_WIDTH}
        />
      ))}
    </G>
  );
}

/** The six labels, the greatest score's larger. */
export function drawLabel(
  labels: readonly { text: string; x: number; y: number; fontSize: number }[],
): React.JSX.Element {
  return <G>{labels.map((label, i) => drawText(label.text, { x: label.x, y: label.y }, i, label.fontSize))}</G>;
}

/** The score area, filled, with a dot on each of its corners; nothing when no score is above 0. */
export function drawScoreMap(area: readonly RadarPoint[] | null): React.JSX.Element | null {
  if (area === null) return null;
  return (
    <G testID="radar-score-area">
      <Polygon points={pointsText(area)} fill={Palette.radarArea} />
      {area.map((p, i) => (
        <Circle key={`dot-${i}`} cx={p.x} cy={p.y} r={STROKE_WIDTH} fill={Palette.black} />
      ))}
    </G>
  );
}

/** One text, its top-left corner at `offset` (SVG places a text by its baseline). */
export function drawText(text: string, offset: RadarPoint, key: number, fontSize: number): React.JSX.Element {
  return (
    <SvgText
      key={`label-${key}`}
      testID={`radar-label-${key}`}
      x={offset.x}
      y={offset.y + fontSize * 0.88}
      fontSize={fontSize}
      fill={Palette.black}
    >
      {text}
    </SvgText>
  );
}
