// The web build's one chunk for what draws with the animation and gesture libraries: the
// bottom sheets and the photo viewer. The bundler moves a module that two lazily loaded chunks
// share into a chunk every page loads at start, so these libraries must be reached through a
// single lazy import; both loaders import this module (Android imports the parts directly).
export { SheetLayer, sheetLibrary } from './ui/sheet_layer';
export { ListingPhotoViewer } from './screens/listing_detail/listing_photo_viewer';
