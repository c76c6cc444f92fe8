import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../text';
import { Icon } from '../ui/icons';
import { MIN_TOUCH } from '../ui/touch_area';
import { colors } from '../ui/theme';
import { SAVED_TEXT } from './saved_text';

const SAVED_RED = '#E11D48';
const DISC = 34;

export type SaveHeartProps = {
  saved: boolean;
  isBangla: boolean;
  onPress: () => void;
  /** Over a photo it sits on a white disc; in an app bar it is a plain bar icon. */
  look: 'photo' | 'bar';
  testID?: string;
};

/** The heart that saves a listing: a 48-dp touch area, filled red while saved. */
export function SaveHeart({ saved, isBangla, onPress, look, testID }: SaveHeartProps) {
  const label = tr(isBangla, saved ? SAVED_TEXT.unsave : SAVED_TEXT.save);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      {...(Platform.OS === 'web' ? { 'aria-pressed': saved } : {})}
      onPress={onPress}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <View style={look === 'photo' ? styles.disc : null}>
        <Icon
          name={saved ? 'heartFilled' : 'heart'}
          size={look === 'photo' ? 20 : 24}
          color={saved ? SAVED_RED : look === 'photo' ? colors.text : colors.appBarText}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.94)',
  },
});
