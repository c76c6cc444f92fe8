// The outline of the bottom bar: a rectangle whose top edge dips in a circular notch around the
// docked post button, with short easing curves where the notch meets the edge.

/** The quadratic ease into the notch starts this far outside the circle. */
const EASE_LENGTH = 15;
/** How far outside the circle the ease's control point sits. */
const EASE_OFFSET = 1;

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Where the ease into the notch reaches the circle, relative to the circle's centre when the
 * centre lies on the bar's top edge: the tangent point from the control point (-r - 1, 0).
 */
export function notchMeetPoint(radius: number): { x: number; y: number } {
  const a = -radius - EASE_OFFSET;
  const x = (radius * radius) / a;
  return { x, y: Math.sqrt(Math.max(0, radius * radius - x * x)) };
}

/**
 * SVG path data of the bar, `width` wide and `height` high with its top edge at `top`, notched
 * by a circle of `radius` centred on the top edge at `centreX`.
 */
export function notchedBarPath({
  width,
  height,
  top,
  centreX,
  radius,
}: {
  width: number;
  height: number;
  top: number;
  centreX: number;
  radius: number;
}): string {
  return `M0 ${round(top)} ${notchedEdge({ width, top, centreX, radius })} L${round(width)} ${round(
    top + height,
  )} L0 ${round(top + height)} Z`;
}

/** The top edge alone, from the left end to the right end (for the shadow above the bar). */
export function notchedEdgePath(options: {
  width: number;
  top: number;
  centreX: number;
  radius: number;
}): string {
  return `M0 ${round(options.top)} ${notchedEdge(options)}`;
}

function notchedEdge({
  width,
  top,
  centreX,
  radius,
}: {
  width: number;
  top: number;
  centreX: number;
  radius: number;
}): string {
  const a = -radius - EASE_OFFSET;
  const meet = notchMeetPoint(radius);
  const p = (x: number, y: number) => `${round(centreX + x)} ${round(top + y)}`;
  return [
    `L${p(a - EASE_LENGTH, 0)}`,
    `Q${p(a, 0)} ${p(meet.x, meet.y)}`,
    // The lower arc of the circle, drawn counter-clockwise on screen from left to right.
    `A${round(radius)} ${round(radius)} 0 0 0 ${p(-meet.x, meet.y)}`,
    `Q${p(-a, 0)} ${p(-a + EASE_LENGTH, 0)}`,
    `L${round(width)} ${round(top)}`,
  ].join(' ');
}
