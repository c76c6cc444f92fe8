/*
 * Draws a small flag as SVG, from shapes that `languageFlagShapes` works out for the given size.
 * The shapes are painted in list order, later ones over earlier ones, inside a clip that rounds
 * the corners.
 */
import { memo, useId, useMemo } from 'react';

import { Circle, ClipPath, Defs, G, Rect, Svg } from '../ui/svg';
import { languageFlagShapes } from './language_flag_geometry';

export type LanguageFlagProps = {
  /** True draws Bangladesh (Bangla), false the United States (English). */
  isBangla: boolean;
  width?: number;
  height?: number;
  cornerRadius?: number;
  testID?: string;
};

/** The small flag beside a language name; it is decoration, the name says the language. */
export const LanguageFlag = memo(function LanguageFlag({
  isBangla,
  width = 18,
  height = 12,
  cornerRadius = 2,
  testID,
}: LanguageFlagProps) {
  // Flags on one web page share its ids, so each needs its own clip. Characters that could break
  // the `url(#…)` reference are stripped from React's id.
  const clipId = `language-flag-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The corner radius is no dependency: it changes the clip, not the shapes.
  const shapes = useMemo(
    () => languageFlagShapes(isBangla, width, height),
    [isBangla, width, height],
  );
  return (
    <Svg width={width} height={height} testID={testID} accessible={false} pointerEvents="none">
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0} width={width} height={height} rx={cornerRadius} ry={cornerRadius} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        {shapes.map((s, i) =>
          s.kind === 'rect' ? (
            <Rect key={i} x={s.x} y={s.y} width={s.width} height={s.height} fill={s.fill} />
          ) : (
            <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} fill={s.fill} />
          ),
        )}
      </G>
    </Svg>
  );
});
