// Dashes along the outline of a rounded rectangle, computed as data: where each dash starts
// and ends along the outline, and the SVG path that draws them.

export const DASH_LENGTH = 4;
export const DASH_GAP = 4;

/**
 * Dashes along one contour of the given length: a dash starts at every d = 0, dash + gap, …
 * below the length and runs to d + dash, or to the end of the contour when that comes first.
 */
export function dashSegments(
  length: number,
  dash: number = DASH_LENGTH,
  gap: number = DASH_GAP,
): (readonly [number, number])[] {
  const period = dash + gap;
  if (!(length > 0) || !(dash > 0) || !(period > 0) || !Number.isFinite(length)) return [];
  const segments: (readonly [number, number])[] = [];
  for (let i = 0; i * period < length; i++) {
    const d = i * period;
    segments.push([d, Math.min(d + dash, length)]);
  }
  return segments;
}

type Pt = readonly [number, number];

type ContourPiece =
  | { readonly kind: 'line'; readonly from: Pt; readonly to: Pt; readonly length: number }
  | {
      readonly kind: 'arc';
      readonly centre: Pt;
      readonly r: number;
      readonly startAngle: number;
      readonly length: number;
    };

/**
 * The outline of a w × h rectangle with corners of radius r as one closed contour, clockwise,
 * starting at the bottom of the left side. The radius shrinks to fit a small rectangle.
 */
export function roundedRectContour(w: number, h: number, radius: number): ContourPiece[] {
  if (!(w > 0 && h > 0)) return [];
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const quarter = (Math.PI / 2) * r;
  const line = (from: Pt, to: Pt): ContourPiece => ({
    kind: 'line',
    from,
    to,
    length: Math.hypot(to[0] - from[0], to[1] - from[1]),
  });
  const arc = (centre: Pt, startAngle: number): ContourPiece => ({
    kind: 'arc',
    centre,
    r,
    startAngle,
    length: quarter,
  });
  const pieces = [
    line([0, h - r], [0, r]),
    arc([r, r], Math.PI),
    line([r, 0], [w - r, 0]),
    arc([w - r, r], -Math.PI / 2),
    line([w, r], [w, h - r]),
    arc([w - r, h - r], 0),
    line([w - r, h], [r, h]),
    arc([r, h - r], Math.PI / 2),
  ];
  return pieces.filter((p) => p.length > 0);
}

export function contourLength(pieces: readonly ContourPiece[]): number {
  return pieces.reduce((sum, p) => sum + p.length, 0);
}

function pointAt(piece: ContourPiece, t: number): Pt {
  if (piece.kind === 'line') {
    const k = piece.length > 0 ? t / piece.length : 0;
    return [
      piece.from[0] + (piece.to[0] - piece.from[0]) * k,
      piece.from[1] + (piece.to[1] - piece.from[1]) * k,
    ];
  }
  const angle = piece.startAngle + t / piece.r;
  return [piece.centre[0] + piece.r * Math.cos(angle), piece.centre[1] + piece.r * Math.sin(angle)];
}

const n = (v: number): string => String(Math.round(v * 1000) / 1000);

/**
 * SVG path data for the dashes of the rounded rectangle, every coordinate moved by `offset`
 * (so a stroke centred on the outline can be drawn whole inside a slightly larger canvas).
 */
export function dashedRoundedRectPath(
  w: number,
  h: number,
  radius: number,
  offset = 0,
  dash: number = DASH_LENGTH,
  gap: number = DASH_GAP,
): string {
  const pieces = roundedRectContour(w, h, radius);
  const parts: string[] = [];
  const p = ([x, y]: Pt): string => `${n(x + offset)} ${n(y + offset)}`;
  for (const [a, b] of dashSegments(contourLength(pieces), dash, gap)) {
    let start = 0;
    let open = false;
    for (const piece of pieces) {
      const end = start + piece.length;
      const from = Math.max(a, start);
      const to = Math.min(b, end);
      if (to > from) {
        if (!open) {
          parts.push(`M${p(pointAt(piece, from - start))}`);
          open = true;
        }
        const q = pointAt(piece, to - start);
        parts.push(
          piece.kind === 'line' ? `L${p(q)}` : `A${n(piece.r)} ${n(piece.r)} 0 0 1 ${p(q)}`,
        );
      }
      start = end;
      if (start >= b) break;
    }
  }
  return parts.join(' ');
}
