// The tenant avatar as data: every figure is a list of filled shapes in its own coordinates
// (origin at the figure's anchor), placed into a 48 × 48 design square and then scaled to the
// requested size. Keeping it as data lets tests check the exact shapes without a renderer.

export type Point = readonly [number, number];

export type PathSegment =
  | { readonly kind: 'cubic'; readonly c1: Point; readonly c2: Point; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point };

export type AvatarShape =
  | {
      readonly kind: 'rect';
      readonly from: Point;
      readonly to: Point;
      readonly fill: string;
    }
  | { readonly kind: 'circle'; readonly centre: Point; readonly r: number; readonly fill: string }
  | {
      readonly kind: 'path';
      readonly start: Point;
      readonly segments: readonly PathSegment[];
      readonly fill: string;
    };

export type FigureName = 'man' | 'woman' | 'child';

export const AVATAR_DESIGN_SIZE = 48;

export const avatarColors = {
  discFemale: '#FCE7F3',
  discFamily: '#DCFCE7',
  discDefault: '#DBEAFE',
  skin: '#F2C29B',
  manShirt: '#2563EB',
  womanDress: '#DB2777',
  childShirt: '#F59E0B',
  darkHair: '#1F2937',
  auburnHair: '#7C2D12',
} as const;

const cubic = (c1: Point, c2: Point, to: Point): PathSegment => ({ kind: 'cubic', c1, c2, to });
const line = (to: Point): PathSegment => ({ kind: 'line', to });

// The shirt and the dress share one outline: shoulders rising from the bottom corners to a
// rounded neckline.
const adultTorso = (fill: string): AvatarShape => ({
  kind: 'path',
  start: [-11, 22],
  segments: [cubic([-11, 14], [-6, 10], [0, 10]), cubic([6, 10], [11, 14], [11, 22])],
  fill,
});

const adultNeck: AvatarShape = {
  kind: 'rect',
  from: [-2.5, 4],
  to: [2.5, 11],
  fill: avatarColors.skin,
};

const adultHead: AvatarShape = {
  kind: 'circle',
  centre: [0, 0],
  r: 7,
  fill: avatarColors.skin,
};

/** Figures in drawing order, each in its own coordinates. */
export const avatarFigures: Readonly<Record<FigureName, readonly AvatarShape[]>> = {
  man: [
    adultNeck,
    adultTorso(avatarColors.manShirt),
    adultHead,
    {
      kind: 'path',
      start: [-7, -1],
      segments: [
        cubic([-7, -7], [-4, -9], [0, -9]),
        cubic([4, -9], [7, -7], [7, -1]),
        cubic([5, -4], [3, -5], [0, -5]),
        cubic([-3, -5], [-5, -4], [-7, -1]),
      ],
      fill: avatarColors.darkHair,
    },
  ],
  woman: [
    {
      kind: 'path',
      start: [-8, -2],
      segments: [
        cubic([-8, -9], [-5, -11], [0, -11]),
        cubic([5, -11], [8, -9], [8, -2]),
        line([8, 7]),
        line([-8, 7]),
      ],
      fill: avatarColors.auburnHair,
    },
    adultNeck,
    adultTorso(avatarColors.womanDress),
    adultHead,
    {
      kind: 'path',
      start: [-7, -1],
      segments: [
        cubic([-6, -6], [-4, -8], [0, -8]),
        cubic([4, -8], [6, -6], [7, -1]),
        cubic([4, -3], [2, -4], [0, -6]),
        cubic([-2, -4], [-4, -3], [-7, -1]),
      ],
      fill: avatarColors.auburnHair,
    },
  ],
  child: [
    { kind: 'rect', from: [-2, 3], to: [2, 7], fill: avatarColors.skin },
    {
      kind: 'path',
      start: [-7, 14],
      segments: [cubic([-7, 9], [-4, 6], [0, 6]), cubic([4, 6], [7, 9], [7, 14])],
      fill: avatarColors.childShirt,
    },
    { kind: 'circle', centre: [0, 0], r: 5, fill: avatarColors.skin },
    {
      kind: 'path',
      start: [-5, -1],
      segments: [
        cubic([-5, -5], [-3, -6], [0, -6]),
        cubic([3, -6], [5, -5], [5, -1]),
        cubic([3, -3], [2, -3], [0, -3]),
        cubic([-2, -3], [-3, -3], [-5, -1]),
      ],
      fill: avatarColors.darkHair,
    },
  ],
};

export type FigurePlacement = {
  readonly figure: FigureName;
  readonly anchor: Point;
  readonly scale: number;
};

export type AvatarLayout = {
  readonly disc: string;
  readonly placements: readonly FigurePlacement[];
};

/** Disc colour and figures for a tenant type; any unknown text draws the man on light blue. */
export function avatarLayout(tenantType: string): AvatarLayout {
  switch (tenantType) {
    case 'female':
      return {
        disc: avatarColors.discFemale,
        placements: [{ figure: 'woman', anchor: [24, 22], scale: 1.35 }],
      };
    case 'family':
      return {
        disc: avatarColors.discFamily,
        placements: [
          { figure: 'man', anchor: [15, 21], scale: 1 },
          { figure: 'woman', anchor: [33, 21], scale: 1 },
          // The child stands in front, so it comes last.
          { figure: 'child', anchor: [24, 32], scale: 1 },
        ],
      };
    default:
      return {
        disc: avatarColors.discDefault,
        placements: [{ figure: 'man', anchor: [24, 22], scale: 1.35 }],
      };
  }
}

type Transform = (p: Point) => Point;

function transformShape(shape: AvatarShape, t: Transform, k: number): AvatarShape {
  switch (shape.kind) {
    case 'rect':
      return { ...shape, from: t(shape.from), to: t(shape.to) };
    case 'circle':
      return { ...shape, centre: t(shape.centre), r: shape.r * k };
    case 'path':
      return {
        ...shape,
        start: t(shape.start),
        segments: shape.segments.map((s) =>
          s.kind === 'cubic'
            ? { ...s, c1: t(s.c1), c2: t(s.c2), to: t(s.to) }
            : { ...s, to: t(s.to) },
        ),
      };
  }
}

export type AvatarDrawing = {
  readonly size: number;
  /** The disc that fills the square; everything in `shapes` is clipped to it. */
  readonly disc: { readonly centre: Point; readonly r: number; readonly fill: string };
  readonly shapes: readonly AvatarShape[];
};

/**
 * The avatar for `tenantType` in a square of side `size`, in drawing order and in final
 * coordinates: each figure is moved to its anchor and enlarged about it, then the whole design
 * square is scaled by size ÷ 48.
 */
export function avatarDrawing(tenantType: string, size: number): AvatarDrawing {
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  const k = side / AVATAR_DESIGN_SIZE;
  const layout = avatarLayout(tenantType);
  const shapes: AvatarShape[] = [];
  for (const { figure, anchor, scale } of layout.placements) {
    const t: Transform = ([x, y]) => [(anchor[0] + x * scale) * k, (anchor[1] + y * scale) * k];
    for (const shape of avatarFigures[figure]) shapes.push(transformShape(shape, t, scale * k));
  }
  const half = (AVATAR_DESIGN_SIZE / 2) * k;
  return { size: side, disc: { centre: [half, half], r: half, fill: layout.disc }, shapes };
}

export const num = (v: number): string => String(Math.round(v * 1000) / 1000);
const pt = ([x, y]: Point): string => `${num(x)} ${num(y)}`;

/** SVG path data of a path shape, closed back to its start. */
export function pathData(shape: Extract<AvatarShape, { kind: 'path' }>): string {
  const parts = [`M${pt(shape.start)}`];
  for (const s of shape.segments) {
    parts.push(s.kind === 'cubic' ? `C${pt(s.c1)} ${pt(s.c2)} ${pt(s.to)}` : `L${pt(s.to)}`);
  }
  parts.push('Z');
  return parts.join(' ');
}
