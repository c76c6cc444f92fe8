// The two language flags as filled shapes over a w × h canvas: Bangladesh for Bangla, the
// United States for English. Kept as data so tests can check the proportions.

export type FlagShape =
  | {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly fill: string;
    }
  | {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
      readonly fill: string;
    };

export const flagColors = {
  bangladeshGreen: '#006A4E',
  bangladeshRed: '#F42A41',
  usRed: '#B22234',
  usBlue: '#3C3B6E',
  white: '#FFFFFF',
} as const;

// The stars are dots of a fixed size in canvas units, so they stay visible on a tiny flag.
const STAR_RADIUS = 0.35;

/** Shapes of the flag in painting order. */
export function languageFlagShapes(isBangla: boolean, w: number, h: number): FlagShape[] {
  if (!(w > 0 && h > 0)) return [];
  if (isBangla) {
    return [
      { kind: 'rect', x: 0, y: 0, width: w, height: h, fill: flagColors.bangladeshGreen },
      { kind: 'circle', cx: 0.46 * w, cy: 0.5 * h, r: 0.3 * h, fill: flagColors.bangladeshRed },
    ];
  }
  const a = h / 7;
  const shapes: FlagShape[] = [
    { kind: 'rect', x: 0, y: 0, width: w, height: h, fill: flagColors.white },
  ];
  for (let i = 0; i < 7; i++) {
    shapes.push({ kind: 'rect', x: 0, y: i * a, width: w, height: a / 2, fill: flagColors.usRed });
  }
  shapes.push({
    kind: 'rect',
    x: 0,
    y: 0,
    width: 0.42 * w,
    height: 4 * a,
    fill: flagColors.usBlue,
  });
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      shapes.push({
        kind: 'circle',
        cx: w * (0.08 + 0.13 * j),
        cy: h * (0.13 + 0.25 * i),
        r: STAR_RADIUS,
        fill: flagColors.white,
      });
    }
  }
  return shapes;
}
