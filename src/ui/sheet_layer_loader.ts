// Android carries everything in one bundle: the sheet layer is there from the start.
export { SheetLayer } from './sheet_layer';

export function sheetLayerLoaded(): boolean {
  return true;
}

export function forgetSheetLayerFailure(): void {
  // nothing to download
}
