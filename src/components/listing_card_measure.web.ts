import { measureText as measureByTable } from './listing_card_measure';

// In the browser the text is measured on a canvas, in the face react-native-web draws text in
// (its system stack; the browser falls back to a Bengali face glyph by glyph, on the canvas as
// on the page), so nothing has to be laid out first.
const FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let canvas: CanvasRenderingContext2D | null | undefined;
let font = '';
// The same labels, periods and numbers come back on card after card: a width is measured once
// (and the canvas parses its font again on every change of font).
const widths = new Map<string, number>();
const MAX_WIDTHS = 4000;

/** The width of one line of text at `fontSize`, in CSS pixels. */
export function measureText(text: string, fontSize: number, bold: boolean): number {
  if (canvas === undefined) {
    canvas =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (!canvas) return measureByTable(text, fontSize, bold);
  const wanted = `${bold ? '700' : '400'} ${fontSize}px ${FAMILY}`;
  const key = `${wanted}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    if (font !== wanted) {
      canvas.font = wanted;
      font = wanted;
    }
    width = canvas.measureText(text).width;
    if (widths.size >= MAX_WIDTHS) widths.clear();
    widths.set(key, width);
  }
  return width;
}
