import { measureText as measureByTable } from './listing_card_measure';

// In the browser the text is measured on a canvas, in the face react-native-web draws text in
// (its system stack; the browser falls back to a Bengali face glyph by glyph, on the canvas as
// on the page), so nothing has to be laid out first.
const FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let canvas: CanvasRenderingContext2D | null | undefined;

/** The width of one line of text at `fontSize`, in CSS pixels. */
export function measureText(text: string, fontSize: number, bold: boolean): number {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!canvas) return measureByTable(text, fontSize, bold);
  canvas.font = `${bold ? '700' : '400'} ${fontSize}px ${FAMILY}`;
  return canvas.measureText(text).width;
}
