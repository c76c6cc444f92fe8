/*
 * Hands a fixed message and a house icon to the shared placeholder page, sends no request, and
 * leaves through the navigator's goBack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';
import { PlaceholderPage } from '../../components/placeholder_page';

/**
 * Both languages are passed on together, so choosing between them is left to PlaceholderPage.
 */
const TEXT = {
  message: {
    en: 'Photos, details and seller contact for this listing will appear here.',
    bn: 'এই পোস্টের ছবি, বিস্তারিত তথ্য ও বিক্রেতার যোগাযোগ এখানে দেখা যাবে।',
  },
} as const;

/** Stands in for the listing detail screen: the listing's title and a back button. */
export function ListingDetailPlaceholder({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ListingDetail'>) {
  return (
    <PlaceholderPage
      testID="listing-detail-placeholder"
      title={route.params.listing.title}
      message={TEXT.message}
      icon="house"
      onBack={() => navigation.goBack()}
    />
  );
}
