import { measureText as measureByTable } from './listing_card_measure';

// In the browser the text is measured on a canvas in the face the page draws it in (read
// once from the page's body, a style read, never a layout).

let canvas: CanvasRenderingContext2D | null | undefined;
let family: string | null = null;

/** The width of one line of text at `fontSize`, in CSS pixels. */
export function measureText(text: string, fontSize: number, bold: boolean): number {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (canvas && typeof getComputedStyle === 'function') {
      family = getComputedStyle(document.body).fontFamily || null;
    }
  }
  if (!canvas || family === null) return measureByTable(text, fontSize, bold);
  canvas.font = `${bold ? '700' : '400'} ${fontSize}px ${family}`;
  return canvas.measureText(text).width;
}
