// The bottom-sheet pieces that sheet contents use. On Android they are the library's own; the
// web build keeps the library (and the animation stack under it) out of the first download, so
// its twin hands these out once the sheet layer has loaded, which is always the case by the
// time a sheet's content renders.
export {
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
