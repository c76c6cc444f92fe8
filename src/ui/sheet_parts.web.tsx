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

// The other way round: the gesture and sheet libraries wrap react-native-web's text input and
// switch, which the pages draw too, and a module that both lazily loaded chunks use would go
// into a chunk of its own that the first download carries (__common). In the browser those
// libraries therefore get stand-ins (library_text_input.web.tsx, library_switch.web.tsx, put
// in their place by metro.config.js) that draw the pages' own, registered by the pages' chunk
// when it arrives. The app draws none of those wrappers in a browser (text_field.tsx uses
// react-native's field in sheets there too); the libraries only build them as they load.
type Input = ComponentType<Record<string, unknown>>;
type Inputs = { TextInput: Input; Switch: Input };
let inputs: Inputs | null = null;

export function registerSheetInputs(loaded: Inputs): void {
  inputs = loaded;
}

export function sheetInput(name: keyof Inputs): Input {
  if (inputs === null) throw new Error(`A ${name} of the sheet library rendered before the pages.`);
  return inputs[name];
}
