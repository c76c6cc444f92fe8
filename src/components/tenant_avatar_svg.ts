import { num, pathData, type AvatarDrawing, type Point } from './tenant_avatar_geometry';

// Only the browser draws the avatar from this (tenant_avatar.web.tsx); the phone draws the
// shapes with react-native-svg and does not load it.

/**
 * The avatar as one SVG document (the browser draws it as a picture: one element in the page
 * instead of one per shape). Its clip id is its own, as the document is.
 */
export function avatarSvgMarkup(drawing: AvatarDrawing): string {
  const { size, disc } = drawing;
  const circle = (centre: Point, r: number, fill?: string) =>
    `<circle cx="${num(centre[0])}" cy="${num(centre[1])}" r="${num(r)}"${fill ? ` fill="${fill}"` : ''}/>`;
  const shapes = drawing.shapes.map((shape) => {
    switch (shape.kind) {
      case 'rect':
        return `<rect x="${num(shape.from[0])}" y="${num(shape.from[1])}" width="${num(shape.to[0] - shape.from[0])}" height="${num(shape.to[1] - shape.from[1])}" fill="${shape.fill}"/>`;
      case 'circle':
        return circle(shape.centre, shape.r, shape.fill);
      case 'path':
        return `<path d="${pathData(shape)}" fill="${shape.fill}"/>`;
    }
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${num(size)}" height="${num(size)}" viewBox="0 0 ${num(size)} ${num(size)}">` +
    `<defs><clipPath id="c">${circle(disc.centre, disc.r)}</clipPath></defs>` +
    circle(disc.centre, disc.r, disc.fill) +
    `<g clip-path="url(#c)">${shapes.join('')}</g></svg>`
  );
}
