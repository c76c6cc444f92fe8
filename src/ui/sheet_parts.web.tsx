import type * as BottomSheet from '@gorhom/bottom-sheet';
import { createElement, forwardRef, type ComponentType } from 'react';

// See sheet_parts.tsx: the library arrives with the sheet layer, which registers it here.
type Library = typeof BottomSheet;
let library: Library | null = null;

export function registerSheetParts(loaded: Library): void {
  library = loaded;
}

function loaded(): Library {
  if (library === null) throw new Error('A sheet part rendered outside the sheet layer.');
  return library;
}

type Part =
  'BottomSheetFlatList' | 'BottomSheetScrollView' | 'BottomSheetTextInput' | 'BottomSheetView';

function part<K extends Part>(name: K): Library[K] {
  const Forwarded = forwardRef<unknown, Record<string, unknown>>((props, ref) =>
    createElement(loaded()[name] as unknown as ComponentType<Record<string, unknown>>, {
      ...props,
      ref,
    }),
  );
  Forwarded.displayName = name;
  return Forwarded as unknown as Library[K];
}

export const BottomSheetFlatList = part('BottomSheetFlatList');
export const BottomSheetScrollView = part('BottomSheetScrollView');
export const BottomSheetTextInput = part('BottomSheetTextInput');
export const BottomSheetView = part('BottomSheetView');
