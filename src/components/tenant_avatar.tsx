import { memo, useId, useMemo } from 'react';

import { Circle, ClipPath, Defs, G, Path, Rect, Svg } from '../ui/svg';
import { avatarDrawing, pathData, type AvatarShape } from './tenant_avatar_geometry';

export type TenantAvatarProps = {
  /** "male", "female", "family"; anything else draws the man on light blue. */
  tenantType: string;
  /** Side of the square box in layout units. */
  size: number;
  testID?: string;
};

// Clip ids live in one document on the web, so each avatar needs its own, made of characters
// that survive inside url(#...).
function useClipId(): string {
  return `tenant-avatar-clip-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

function ShapeElement({ shape }: { shape: AvatarShape }) {
  switch (shape.kind) {
    case 'rect':
      return (
        <Rect
          x={shape.from[0]}
          y={shape.from[1]}
          width={shape.to[0] - shape.from[0]}
          height={shape.to[1] - shape.from[1]}
          fill={shape.fill}
        />
      );
    case 'circle':
      return <Circle cx={shape.centre[0]} cy={shape.centre[1]} r={shape.r} fill={shape.fill} />;
    case 'path':
      return <Path d={pathData(shape)} fill={shape.fill} />;
  }
}

/** A round picture of the tenant type, drawn from vector shapes so it is sharp at any size. */
export const TenantAvatar = memo(function TenantAvatar({
  tenantType,
  size,
  testID,
}: TenantAvatarProps) {
  const clipId = useClipId();
  const drawing = useMemo(() => avatarDrawing(tenantType, size), [tenantType, size]);
  const { disc } = drawing;
  return (
    <Svg
      width={drawing.size}
      height={drawing.size}
      testID={testID}
      accessible={false}
      aria-hidden
      pointerEvents="none"
    >
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={disc.centre[0]} cy={disc.centre[1]} r={disc.r} />
        </ClipPath>
      </Defs>
      <Circle cx={disc.centre[0]} cy={disc.centre[1]} r={disc.r} fill={disc.fill} />
      <G clipPath={`url(#${clipId})`}>
        {drawing.shapes.map((shape, i) => (
          <ShapeElement key={i} shape={shape} />
        ))}
      </G>
    </Svg>
  );
});
