/*
 * Draws the post form's photo row purely from its props and keeps no state of its own. A tap only
 * reports to the owner, through onAdd or through onRemove with a position, and the row changes
 * when the owner passes a new list. The add tile is there only while the list is shorter than
 * MAX_PHOTOS, so a full list offers removal alone. Locking disables both kinds of button but
 * leaves the thumbnails in view.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashedRoundedBorder } from '../../components/dashed_rounded_border';
import { Image } from '../../platform/image';
import type { PickedImage } from '../../platform/types';
import { tr } from '../../text';
import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { MAX_PHOTOS } from './post_listing_rules';
import { POST_TEXT } from './post_listing_text';

/**
 * Shared by the tile frame, the thumbnail and the add tile, so they stay the same size when the
 * row wraps.
 */
const TILE = 96;

export type PhotoPickerProps = {
  /**
   * The same image may appear twice: the tile key joins position and uri, so duplicates do not
   * collide.
   */
  photos: readonly PickedImage[];
  isBangla: boolean;
  /** While a submission runs the list stays as it is: no photo can be removed or added. */
  locked: boolean;
  onAdd: () => void;
  /**
   * Gets the zero-based position in the list as rendered, while the labels count from one: the
   * third tile is announced with 3 and reports 2.
   */
  onRemove: (index: number) => void;
};

/** The picked photos as square thumbnails with a remove button, then the dashed add tile. */
export function PhotoPicker({ photos, isBangla, locked, onAdd, onRemove }: PhotoPickerProps) {
  // One text serves as both the visible caption and the accessibility label, so the two cannot
  // drift apart.
  const addLabel = tr(isBangla, POST_TEXT.addPhoto);
  return (
    <View style={styles.row} testID="post-photos">
      {photos.map((photo, index) => (
        <View key={`${index}-${photo.uri}`} style={styles.tile} testID={`post-photo-${index}`}>
          <Image
            source={{ uri: photo.uri }}
            alt={`${tr(isBangla, POST_TEXT.photo)} ${index + 1}`}
            accessibilityLabel={`${tr(isBangla, POST_TEXT.photo)} ${index + 1}`}
            contentFit="cover"
            style={styles.thumbnail}
          />
          <Pressable
            testID={`post-photo-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${tr(isBangla, POST_TEXT.removePhoto)} ${index + 1}`}
            accessibilityState={{ disabled: locked }}
            disabled={locked}
            onPress={() => onRemove(index)}
            hitSlop={6}
            style={[styles.remove, locked && styles.removeLocked]}
          >
            <Icon name="close" size={14} color="#FFFFFF" />
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <Pressable
          testID="post-photo-add"
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          onPress={onAdd}
          style={({ pressed }) => [pressed && styles.pressed, locked && styles.addLocked]}
        >
          <DashedRoundedBorder style={styles.add}>
            <Icon name="addPhoto" size={26} color={colors.muted} />
            <Text style={styles.addText} numberOfLines={2}>
              {addLabel}
            </Text>
          </DashedRoundedBorder>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The remove button is a circle because its radius, 11, is half its side of 22; change them
 * together. It is positioned over the thumbnail's corner, so it takes no room in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: TILE, height: TILE },
  thumbnail: { width: TILE, height: TILE, borderRadius: 10, backgroundColor: '#F2EFEB' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(17, 24, 39, 0.78)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeLocked: { opacity: 0.4 },
  add: {
    width: TILE,
    height: TILE,
    backgroundColor: colors.surface,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  addText: { fontSize: 12, color: colors.muted, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  addLocked: { opacity: 0.5 },
});
