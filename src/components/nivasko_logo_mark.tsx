import { Image, View } from 'react-native';

import { colors } from '../ui/theme';

const LOGO = require('../../assets/images/nivasko-logo.png') as number;

export type LogoMarkProps = { size: number; testID?: string };

/** The Nivasko logo image, `size` square, scaled to fit without cropping. */
export function NivaskoLogoMark({ size, testID }: LogoMarkProps) {
  return (
    <Image
      source={LOGO}
      testID={testID}
      resizeMode="contain"
      accessible={false}
      style={{ width: size, height: size }}
    />
  );
}

/** Proportions of the brand square, as fractions of its side. */
export const BRAND_MARK_RATIOS = { cornerRadius: 0.32, margin: 0.18, logo: 0.64 } as const;

/** The logo on its dark rounded square, as on the splash. */
export function BrandMark({ size, testID }: LogoMarkProps) {
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: BRAND_MARK_RATIOS.cornerRadius * size,
        padding: BRAND_MARK_RATIOS.margin * size,
        backgroundColor: colors.primary,
      }}
    >
      <NivaskoLogoMark size={BRAND_MARK_RATIOS.logo * size} />
    </View>
  );
}
