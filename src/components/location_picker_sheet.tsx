import { BottomSheetView } from '@gorhom/bottom-sheet';
import { Text } from 'react-native';

import type { LocationNode } from '../models';
import { openSheet } from '../ui/overlays';

/** The picker's answer: a node, or `cleared` when the user removed the location. */
export interface LocationPickerResult {
  readonly node: LocationNode | null;
  readonly cleared: boolean;
}

export interface ShowLocationPickerOptions {
  readonly isBangla: boolean;
  /** The whole tree as one flat list (the same list object while it is not reloaded). */
  readonly nodes: readonly LocationNode[];
  readonly current: LocationNode | null;
}

export type LocationPickerSheetProps = {
  isBangla: boolean;
  nodes: readonly LocationNode[];
  current: LocationNode | null;
  onDone: (result?: LocationPickerResult) => void;
};

export function LocationPickerSheet({ isBangla }: LocationPickerSheetProps) {
  return (
    <BottomSheetView>
      <Text>{isBangla ? 'বিভাগ' : 'Division'}</Text>
    </BottomSheetView>
  );
}

/** Shows the picker; undefined when it was dismissed without a choice. */
export function showLocationPicker({
  isBangla,
  nodes,
  current,
}: ShowLocationPickerOptions): Promise<LocationPickerResult | undefined> {
  return openSheet<LocationPickerResult>((close) => (
    <LocationPickerSheet isBangla={isBangla} nodes={nodes} current={current} onDone={close} />
  ));
}
