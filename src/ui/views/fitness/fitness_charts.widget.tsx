/*
 * Draws the fitness charts as SVG: a half-ring gauge, a level bar, a level history curve and a bar
 * chart of results. The components are stateless and turn their props into coordinates on each
 * render. The two larger charts take points, bounds and labels from their controllers and map them
 * with linear scales whose range is reversed, because SVG y grows downwards. The level chart first
 * measures its labels to find the plot's margins, and the scales and texts then share those
 * figures.
 */
import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';
import { View } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { LEVEL_AXIS_LABELS, type LineChartController } from '@/controllers/fitness/line_chart.controller';
import type { QuadrantBarChartController } from '@/controllers/fitness/quadrant_bar_chart.controller';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';

/** An arc of the circle from angle `from` sweeping `sweep` clockwise (screen angles: π is the left end). */
function arcPath(cx: number, cy: number, r: number, from: number, sweep: number): string {
  // Since y grows downwards, a growing angle runs clockwise. With centre 100, 100 and radius 90,
  // starting at π and sweeping π goes from 10, 100 over the top to 190, 100.
  const x0 = cx + r * Math.cos(from);
  const y0 = cy + r * Math.sin(from);
  const to = from + sweep;
  const x1 = cx + r * Math.cos(to);
  const y1 = cy + r * Math.sin(to);
  // Two points on a circle are joined by a short and a long arc; this flag picks the long one
  // beyond a half turn. Without it, a gauge value above 100 would take the wrong arc.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${large} 1 ${x1} ${y1}`;
}

/** The half-ring gauge: the track over the top, the value sweeping p/100 of it (more past 100). */
export function CircleProgress({
  percentage,
  width,
  height,
  strokeWidth = 12,
}: {
  percentage: number;
  width: number;
  height: number;
  strokeWidth?: number;
}) {
  // The inset of 10 holds the outer half of the stroke: the default 12 needs 6. A stroke wider
  // than 20 would be cut at the edge.
  const r = Math.min(width / 2, height / 2) - 10;
  const cx = width / 2;
  const cy = height / 2;
  // 100 percent is a half turn, so 50 gives π/2 and 150 gives 1.5π.
  const sweep = (percentage / 100) * Math.PI;
  // The value's arc stops just short of a full turn, reached at 200 percent, because an SVG arc
  // whose start and end coincide is not drawn. At 0 the value path is left out and the track
  // stands alone.
  return (
    <Svg width={width} height={height} testID="fitness.gauge" accessibilityLabel={`${percentage} percent`}>
      <Path
        d={arcPath(cx, cy, r, Math.PI, Math.PI)}
        stroke="white"
        strokeOpacity={0.15}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
      {percentage !== 0 && (
        <Path
          testID="fitness.gauge.value"
          d={arcPath(cx, cy, r, Math.PI, Math.min(sweep, 2 * Math.PI - 0.0001))}
          stroke="white"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      )}
    </Svg>
  );
}

/** A level bar: the track, and the value clamped to 0..100. */
export function LinearProgress({ value, color, width }: { value: number; color: string; width: number }) {
  // At width 200, a value of 50 gives 100 and the line runs from 4 to 96; 150 is clamped and ends
  // at 196, where the track ends too.
  const length = (width / 100) * Math.min(100, Math.max(0, value));
  // Lines are inset by 4 because a round cap adds half the stroke of 8 at either end. A tiny value
  // stops at x 4 and shows as a dot instead of running backwards; 0 draws no value at all.
  return (
    <Svg width={width} height={20} testID="fitness.level_bar">
      <Line
        x1={4}
        y1={10}
        x2={width - 4}
        y2={10}
        stroke={color}
        strokeOpacity={0.35}
        strokeWidth={8}
        strokeLinecap="round"
      />
      {length !== 0 && (
        <Line
          testID="fitness.level_bar.value"
          x1={4}
          y1={10}
          x2={Math.max(4, length - 4)}
          y2={10}
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
        />
      )}
    </Svg>
  );
}

/** A bar with its two outer corners rounded: the top ones above 0, the bottom ones below. */
function barPath(x: number, y: number, w: number, h: number, up: boolean): string {
  // Halving the sides keeps two corners from overlapping on a tiny bar: a height of 0.5 gives a
  // radius of 0.25.
  const r = Math.min(3, h / 2, w / 2);
  // `y` is the top edge in both cases. The path starts and closes on the square side, which is the
  // one lying on the zero line.
  if (up) {
    return `M ${x} ${y + h} V ${y + r} Q ${x} ${y} ${x + r} ${y} H ${x + w - r} Q ${x + w} ${y} ${x + w} ${y + r} V ${y + h} Z`;
  }
  return `M ${x} ${y} V ${y + h - r} Q ${x} ${y + h} ${x + r} ${y + h} H ${x + w - r} Q ${x + w} ${y + h} ${x + w} ${y + h - r} V ${y} Z`;
}

/**
 * The grid runs from 0 to 6, so the lowest and highest named levels keep a free band below and
 * above them.
 */
const LEFT_LABELS = [1, 2, 3, 4, 5];

// The app's own face for the charts' texts: an SVG text without one falls back to a serif.
const CHART_FONT = fontFamily(FontRoles.roboto, 400);
const CHART_FONT_BOLD = fontFamily(FontRoles.roboto, 700);
// The date labels under the level chart are turned this far (degrees, clockwise).
const DATE_TURN = 50;

/** A generous width of a line of the chart font: no glyph of it is wider on average. */
export function chartTextWidth(text: string, fontSize: number): number {
  // Goes by the character count and measures nothing: 10 characters at size 10 give 60.
  return text.length * fontSize * 0.6;
}

/**
 * Where the level chart's plot lies inside its box: left of it the level names, under it
 * the turned dates, each with room to be read whole rather than over the line or cut.
 */
export function levelChartLayout(
  width: number,
  height: number,
  fontScale: number,
  dates: readonly string[],
): { left: number; right: number; bottom: number; levelSize: number; dateSize: number } {
  // Both sizes are returned as well, so the chart draws its texts at the size the margins were
  // worked out for.
  const levelSize = 10.7 * fontScale;
  const dateSize = 14.7 * fontScale * 0.7;
  const widestLevel = Math.max(...LEFT_LABELS.map((v) => chartTextWidth(LEVEL_AXIS_LABELS[v], levelSize)));
  // The leading 0 covers an empty history: Math.max of nothing is -Infinity, which would spoil the
  // margins.
  const widestDate = Math.max(0, ...dates.map((d) => chartTextWidth(d, dateSize)));
  const turn = (DATE_TURN * Math.PI) / 180;
  // A turned date needs its cosine share to the right and its sine share below. At font scale 1, a
  // five-character date is about 30.9 wide, giving roughly 23.8 on the right and 44.3 at the
  // bottom. The bottom is capped at half the height, so long dates cannot squeeze out the plot.
  return {
    left: Math.max(width * 0.16, 6 + widestLevel + 6),
    right: Math.max(12, widestDate * Math.cos(turn) + 4),
    bottom: Math.min(height / 2, Math.max(33, 12 + widestDate * Math.sin(turn) + dateSize * Math.cos(turn) + 2)),
    levelSize,
    dateSize,
  };
}

/** The level history: days across, levels up, one dashed curve through the points. */
export function LevelLineChart({
  chart,
  width,
  height,
  fontScale,
}: {
  /**
   * Supplies the points, the x bounds and the date text for an x. The x values also serve as React
   * keys, so they must not repeat.
   */
  chart: LineChartController;
  width: number;
  height: number;
  fontScale: number;
}) {
  const spots = chart.spots;
  // Measures the very titles that are drawn below; a changed label must change in both places or
  // the margins no longer fit.
  const { left, right, bottom, levelSize, dateSize } = levelChartLayout(
    width,
    height,
    fontScale,
    spots.map((p) => chart.getTitles(p.x)),
  );
  const x = scaleLinear()
    .domain([chart.minX, chart.maxX])
    .range([left, width - right]);
  // Level 0 lies on the plot's bottom edge and 6 near the top. With height 206 and a bottom of 40,
  // level 3 lands at 166 - 80 = 86.
  const y = scaleLinear()
    .domain([0, 6])
    .range([height - bottom, 6]);
  // The monotone curve passes through the points without swinging above or below neighbouring
  // levels, and expects them in order of x. With no points the result is null, so the path is
  // skipped.
  const path = line<{ x: number; y: number }>()
    .x((p) => x(p.x))
    .y((p) => y(p.y))
    .curve(curveMonotoneX)(spots);
  // Later elements paint over earlier ones, so the dots end up on top of the curve. Each date
  // turns around its own starting point, given as the origin; otherwise it would swing away from
  // its day. Dashes of 1 with round caps look like a dotted line.
  return (
    <View style={{ backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 6 }}>
      <Svg width={width} height={height} testID="fitness.line_chart">
        {[0, 1, 2, 3, 4, 5, 6].map((v) => (
          <Line key={v} x1={left} x2={width - right} y1={y(v)} y2={y(v)} stroke="white" strokeWidth={0.8} />
        ))}
        {LEFT_LABELS.map((v) => (
          <SvgText key={v} x={6} y={y(v) + 4} fill="white" fontFamily={CHART_FONT} fontSize={levelSize}>
            {LEVEL_AXIS_LABELS[v]}
          </SvgText>
        ))}
        {spots.map((p) => (
          <SvgText
            key={`label${p.x}`}
            x={x(p.x)}
            y={height - bottom + 12}
            fill="white"
            fontFamily={CHART_FONT_BOLD}
            fontWeight="bold"
            fontSize={dateSize}
            rotation={DATE_TURN}
            origin={`${x(p.x)}, ${height - bottom + 12}`}
          >
            {chart.getTitles(p.x)}
          </SvgText>
        ))}
        {path && (
          <Path
            testID="fitness.line_chart.line"
            d={path}
            stroke="white"
            strokeWidth={2}
            strokeLinecap="round"
            strokeDasharray="1,6"
            fill="none"
          />
        )}
        {spots.map((p) => (
          <Circle key={`dot${p.x}`} cx={x(p.x)} cy={y(p.y)} r={3} fill="white" />
        ))}
      </Svg>
    </View>
  );
}

/** The past results of a test, one bar per day, each labelled with its value. */
export function ResultsBarChart({
  chart,
  color,
  tint,
  width,
  height,
}: {
  chart: QuadrantBarChartController;
  color: string;
  tint: string;
  width: number;
  height: number;
}) {
  // Tick labels end at x 30, right-aligned, with 8 between them and the plot.
  const left = 30 + 8;
  const top = 16;
  const bottom = 20;
  const barWidth = 22;
  const gap = 12;
  // The extra 14 at the top leaves room for the value printed above the tallest bar.
  const y = scaleLinear()
    .domain([chart.minY, chart.maxY])
    .range([height - bottom, top + 14]);
  // Has to be positive, as the tick loop below advances by it and would otherwise never end.
  const interval = chart.getInterval();
  const ticks: number[] = [];
  // Starts at the first multiple of the interval inside the range: a minimum of -7 with interval 5
  // gives ceil(-1.4) * 5 = -5, then 0, 5 and so on up to the maximum.
  for (let v = Math.ceil(chart.minY / interval) * interval; v <= chart.maxY; v += interval) ticks.push(v);
  const grid: number[] = [];
  // Grid lines come every 5 units whatever the label interval is, so a line may have no label.
  for (let v = Math.ceil(chart.minY / 5) * 5; v <= chart.maxY; v += 5) grid.push(v);
  // Three bars take 3 * 22 + 2 * 12 = 90. The Math.max stops an empty chart from counting a gap of
  // -1.
  const groupWidth = chart.points.length * barWidth + Math.max(0, chart.points.length - 1) * gap;
  // Centres the group in the plot: at width 300, three bars start at 38 + (300 - 38 - 90) / 2 =
  // 124. A group wider than the plot starts at its left edge.
  const startX = left + Math.max(0, (width - left - groupWidth) / 2);
  // The zero line is drawn thicker than the other grid lines, as the bars stand on it or hang from
  // it. Tick labels are rounded to two decimals, which hides the float noise of repeated adding.
  return (
    <View style={{ backgroundColor: tint, borderRadius: 6 }}>
      <Svg width={width} height={height} testID="fitness.bar_chart">
        {grid.map((v) => (
          <Line
            key={`g${v}`}
            x1={left}
            x2={width}
            y1={y(v)}
            y2={y(v)}
            stroke={color}
            strokeOpacity={v === 0 ? 0.35 : 0.4}
            strokeWidth={v === 0 ? 3 : 0.8}
          />
        ))}
        {ticks.map((v) => (
          <SvgText
            key={`t${v}`}
            x={left - 8}
            y={y(v) + 3}
            fill={color}
            fontFamily={CHART_FONT}
            fontSize={FontSizes.size10}
            textAnchor="end"
          >
            {String(Math.round(v * 100) / 100)}
          </SvgText>
        ))}
        {chart.points.map((p, i) => {
          const x0 = startX + i * (barWidth + gap);
          // A positive bar starts at its value and reaches down to zero; a negative one starts at
          // zero and hangs. With bounds -10 to 10 and height 200, zero is at 105: a value of 4
          // spans 75 to 105, and -4 spans 105 to 135.
          const top0 = y(Math.max(0, p.y));
          const barHeight = Math.abs(y(p.y) - y(0));
          // A zero result still gets a sliver 0.5 high, so the day is not blank. The value is
          // printed rounded to a whole number, 3 above a positive bar and 12 below a negative one,
          // where the baseline needs room for the text's height.
          return (
            <G key={i} testID={`fitness.bar_chart.bar.${i}`}>
              <Path d={barPath(x0, top0, barWidth, Math.max(barHeight, 0.5), p.y >= 0)} fill={color} />
              <SvgText
                x={x0 + barWidth / 2}
                y={p.y >= 0 ? top0 - 3 : top0 + barHeight + 12}
                fill={color}
                fontFamily={CHART_FONT_BOLD}
                fontWeight="bold"
                fontSize={FontSizes.size11}
                textAnchor="middle"
              >
                {String(Math.round(p.y))}
              </SvgText>
              <SvgText
                x={x0 + barWidth / 2}
                y={height - 4}
                fill={color}
                fontFamily={CHART_FONT}
                fontSize={FontSizes.size10}
                textAnchor="middle"
              >
                {chart.getTitles(p.x)}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
