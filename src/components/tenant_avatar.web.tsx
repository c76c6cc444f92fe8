import { memo } from 'react';

import type { TenantAvatarProps } from './tenant_avatar';
import { avatarDrawing } from './tenant_avatar_geometry';
import { avatarSvgMarkup } from './tenant_avatar_svg';

export type { TenantAvatarProps } from './tenant_avatar';

// The browser's twin of tenant_avatar.tsx: the same drawing as one SVG picture. Drawn shape by
// shape, a family's avatar was 20 of a feed card's 50 page elements, each made and styled
// through react-native-web while the feed scrolled; as a picture it is one, and every card
// with the same avatar shares the one decoded image.
const pictures = new Map<string, string>();

function pictureOf(tenantType: string, size: number): string {
  const key = `${tenantType}\n${size}`;
  let uri = pictures.get(key);
  if (uri === undefined) {
    uri = `data:image/svg+xml,${encodeURIComponent(avatarSvgMarkup(avatarDrawing(tenantType, size)))}`;
    pictures.set(key, uri);
  }
  return uri;
}

/** A round picture of the tenant type, drawn from vector shapes so it is sharp at any size. */
export const TenantAvatar = memo(function TenantAvatar({
  tenantType,
  size,
  testID,
}: TenantAvatarProps) {
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  return (
    <img
      src={pictureOf(tenantType, side)}
      width={side}
      height={side}
      alt=""
      aria-hidden
      draggable={false}
      data-testid={testID}
      style={IMAGE_STYLE}
    />
  );
});

const IMAGE_STYLE = { display: 'block', pointerEvents: 'none' } as const;
