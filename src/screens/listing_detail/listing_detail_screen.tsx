/*
 * Shows one listing, whichever way the route names it. ListingDetailScreen chooses the path: a
 * full record is drawn directly, a compact feed record is drawn at once and completed by a fetch,
 * and a bare id is fetched before anything but the bar appears. All three end in
 * ListingDetailPage, which combines the record with the catalogue, tips and similar listings from
 * its data hook. The similar-listings load also feeds the fair-price hint and the location labels,
 * so these can change after the first paint.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildListingLocationLabels, maskPhoneNumber } from '../../listing_format';
import { PageTitle } from '../../components/page_title';
import { SaveHeart } from '../../components/save_heart';
import { useSaveListing } from '../../components/use_save_listing';
import { coverPhotoUrl, isFullListing, type FeedListing, type Listing } from '../../models';
import { DEFAULT_LISTING_SAFETY_TIPS } from '../../page_models';
import type { RootNavigation, RootStackParamList } from '../../navigation/routes';
import { linkSharer } from '../../platform/link_sharer';
import { tr } from '../../text';
import { LoadError, PageError } from '../../ui/empty_state';
import { Icon, type IconName } from '../../ui/icons';
import { CircularProgress } from '../../ui/progress';
import { colors, radii } from '../../ui/theme';
import { useReduceMotion } from '../../ui/use_reduce_motion';
import { useAppState } from '../../use_app_state';
import { ListingActionBar } from './listing_action_bar';
import { isOwnListing, listingShareUrl } from './listing_detail_logic';
import {
  DescriptionCard,
  FeatureRow,
  FullLocationInfo,
  PostedLine,
  PriceLine,
  PropertyTypeChip,
  SafetyTipsCard,
  SellerCard,
  SuitableForCard,
} from './listing_detail_sections';
import { TEXT } from './listing_detail_text';
import { FairPriceLine } from './listing_fair_price_line';
import { LocationMapCard } from './listing_location_map_card';
import { PhotoGallery } from './listing_photo_gallery';
import { SimilarListingsCard } from './listing_similar_card';
import { useListingActions, type ListingActionsOptions } from './use_listing_actions';
import { useFairPriceHint } from './use_fair_price_hint';
import { useListingDetailData, type Load } from './use_listing_detail_data';

type Props = NativeStackScreenProps<RootStackParamList, 'ListingDetail'>;

/**
 * The 44-point button takes touches 8 points beyond each edge, which makes its target 60 by 60
 * without making the bar taller.
 */
function BarIcon({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.barButton, pressed && styles.barPressed]}
    >
      <Icon name={icon} size={24} color={colors.appBarText} />
    </Pressable>
  );
}

/**
 * Draws the bar for a loaded listing and for the waiting and error states alike. Without onShare
 * and listingId it has only the back button and the title, because there is nothing yet to share
 * or save.
 */
function AppBar({
  navigation,
  onShare,
  listingId,
}: {
  navigation: RootNavigation;
  onShare?: () => void;
  /** The listing whose heart the bar shows; none while it loads. */
  listingId?: string;
}) {
  const { isBangla, saved } = useAppState();
  const toggleSaved = useSaveListing();
  const insets = useSafeAreaInsets();
  // A listing opened by a link can be the first entry of the stack, with nothing to go back to.
  // Replacing it with Gate then leads into the app without leaving the listing underneath.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Gate');
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <BarIcon icon="back" label={tr(isBangla, TEXT.back)} onPress={back} testID="listing-back" />
        <PageTitle
          testID="listing-bar-title"
          text={tr(isBangla, TEXT.title)}
          size={BAR_TITLE_SIZE}
          inset={BAR_TITLE_INSET}
          style={styles.barTitle}
        />
        <View style={styles.barActions}>
          {listingId !== undefined && saved.available ? (
            <SaveHeart
              saved={saved.has(listingId)}
              isBangla={isBangla}
              look="bar"
              onPress={() => toggleSaved(listingId)}
              testID="listing-save"
            />
          ) : null}
          {onShare ? (
            <BarIcon
              icon="share"
              label={tr(isBangla, TEXT.share)}
              onPress={onShare}
              testID="listing-share"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The rest of a listing opened from the feed's compact record, while it is being fetched. */
export type RestOfListing =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown; readonly retry: () => void };

/**
 * When `rest` is set, the page must not trust the empty fields of `listing`: an empty phone then
 * means "not known yet", not "none". Leave `rest` out only for a full record.
 */
export type ListingDetailPageProps = {
  listing: Listing;
  navigation: RootNavigation;
  /**
   * Set while `listing` holds only what the feed's card had: the description, the map, the
   * seller and the contact actions wait for the rest.
   */
  rest?: RestOfListing;
} & ListingActionsOptions;

/** One listing in full, with its contact actions at the bottom unless it is the user's own. */
export function ListingDetailPage({
  listing,
  navigation,
  rest,
  ...options
}: ListingDetailPageProps) {
  const appState = useAppState();
  const { isBangla, user } = appState;
  const data = useListingDetailData(appState.api, listing);
  const actions = useListingActions(listing, navigation, options);
  // False for a signed-out visitor, who therefore sees the action bar and the report button like
  // any buyer.
  const own = isOwnListing(user, listing);
  // While the catalogue loads, or after it failed, an empty list lets the chip fall back to the
  // stored type. Empty purposes likewise leave the purpose chip out.
  const categories = data.categories.status === 'done' ? data.categories.value : [];
  const purposes = data.purposes.status === 'done' ? data.purposes.value : [];
  // The last argument turns true once the similar listings are loaded. By then that load has found
  // or remembered a set of listings, so a page opened from a link, which starts without one, can
  // get its hint late.
  const hint = useFairPriceHint(appState.api, listing, data.similar.status === 'done');
  // Null and not a new empty array: null is equal from render to render, so the labels below are
  // not rebuilt each time while the locations are missing.
  const locations = data.similar.status === 'done' ? data.similar.value.locations : null;
  const labels = useMemo(
    () => buildListingLocationLabels(locations ?? [], isBangla),
    [locations, isBangla],
  );

  // The caution's link opens the safety tips and brings them into view.
  const scroll = useRef<ScrollView>(null);
  // A ref, because the position is needed only when the link is pressed; keeping it in state would
  // redraw the page at every layout.
  const tipsY = useRef(0);
  const [tipsOpen, setTipsOpen] = useState(false);
  const reduceMotion = useReduceMotion();
  // Opening the tips lengthens the card downwards and leaves its top in place, so the last
  // measured position is still right although the open card has not been laid out yet.
  const showSafetyTips = useCallback(() => {
    setTipsOpen(true);
    // Stops 16 points above the card and never scrolls to a negative offset: a card at 900 gives
    // 884, one at 10 gives 0. With reduced motion the page jumps instead of gliding.
    scroll.current?.scrollTo({ y: Math.max(0, tipsY.current - 16), animated: !reduceMotion });
  }, [reduceMotion]);

  // Only a copied link and a failure get a notice; for any other outcome the page stays silent.
  const share = useCallback(async () => {
    const outcome = await linkSharer.share(listing.title, listingShareUrl(listing.id));
    if (outcome === 'copied') actions.say(TEXT.linkCopied);
    else if (outcome === 'failed') actions.say(TEXT.shareFailed);
  }, [actions, listing]);

  // The viewer gets the photos as this record has them, so a page still waiting for the rest opens
  // it with the cover alone.
  const openPhoto = useCallback(
    (index: number) =>
      navigation.push('ListingPhotos', {
        photoUrls: listing.photoUrls,
        initialIndex: index,
        listingId: listing.id,
      }),
    [listing, navigation],
  );

  // The bar, price, title and features need only what a card has and are drawn in every state. The
  // description, map and seller follow `rest`, and the action bar is shown only for a full record
  // of somebody else's listing.
  return (
    <View testID="listing-detail" style={styles.page}>
      <AppBar navigation={navigation} onShare={() => void share()} listingId={listing.id} />
      <ScrollView
        ref={scroll}
        testID="listing-detail-scroll"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <PhotoGallery photoUrls={listing.photoUrls} isBangla={isBangla} onOpen={openPhoto} />
        <PriceLine listing={listing} isBangla={isBangla} />
        {hint !== null ? (
          <FairPriceLine
            hint={hint}
            purpose={listing.purpose}
            isBangla={isBangla}
            labels={labels}
            onSafetyTips={showSafetyTips}
          />
        ) : null}
        <Text testID="listing-title" style={styles.title}>
          {listing.title}
        </Text>
        <PropertyTypeChip
          listing={listing}
          categories={categories}
          purposes={purposes}
          isBangla={isBangla}
        />
        {listing.location !== '' ? <FullLocationInfo location={listing.location} /> : null}
        {listing.createdAtMs !== null ? (
          <PostedLine createdAtMs={listing.createdAtMs} isBangla={isBangla} />
        ) : null}
        <FeatureRow listing={listing} isBangla={isBangla} />
        {listing.tenantTypes.length > 0 ? (
          <SuitableForCard listing={listing} isBangla={isBangla} />
        ) : null}
        {rest === undefined ? (
          <>
            <DescriptionCard listing={listing} isBangla={isBangla} />
            {listing.location !== '' || listing.locationMapUrl !== '' ? (
              <LocationMapCard listing={listing} isBangla={isBangla} say={actions.say} />
            ) : null}
            <SellerCard
              listing={listing}
              isBangla={isBangla}
              canReport={!own}
              busy={actions.busy}
              onWhatsapp={() => void actions.whatsapp()}
              onReport={() => void actions.report()}
            />
          </>
        ) : rest.status === 'pending' ? (
          <View style={styles.rest} accessibilityLabel={tr(isBangla, TEXT.loading)}>
            <CircularProgress size={32} testID="listing-detail-rest-loading" />
          </View>
        ) : (
          <LoadError
            testID="listing-detail-rest-error"
            error={rest.error}
            isBangla={isBangla}
            onRetry={rest.retry}
          />
        )}
        <SafetyTipsCard
          tips={data.tips.status === 'done' ? data.tips.value : DEFAULT_LISTING_SAFETY_TIPS}
          failed={data.tips.status === 'failed'}
          isBangla={isBangla}
          expanded={tipsOpen}
          onExpandedChange={setTipsOpen}
          onLayout={(event) => {
            // The y is relative to the parent. The card is a direct child of the scroll content,
            // so the value serves as a scroll offset; inside another view it would no longer do
            // so.
            tipsY.current = event.nativeEvent.layout.y;
          }}
        />
        <SimilarListingsCard
          similar={data.similar}
          isBangla={isBangla}
          onRetry={data.retrySimilar}
        />
      </ScrollView>
      {own || rest !== undefined ? null : (
        <ListingActionBar
          actions={actions}
          hasWhatsapp={listing.sellerWhatsapp !== ''}
          phone={listing.sellerPhone === '' ? '' : maskPhoneNumber(listing.sellerPhone)}
          isBangla={isBangla}
        />
      )}
    </View>
  );
}

/** A listing opened by its id (a link into the app): fetched once, with "Try again". */
function LinkedListing({ id, navigation }: { id: string; navigation: RootNavigation }) {
  const appState = useAppState();
  const [load, setLoad] = useState<Load<Listing>>({ status: 'pending' });
  // Carries no meaning of its own: raising it makes the effect run again for the same id.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount and before the next run,
    // so a late answer to an earlier request cannot overwrite the state.
    let shown = true;
    // Calling the client inside `then` turns an error it throws at once into a rejection, so both
    // kinds of failure end in the error state.
    Promise.resolve()
      .then(() => appState.api.listing(id))
      .then(
        (listing) => {
          if (shown) setLoad({ status: 'done', value: listing });
        },
        (error: unknown) => {
          if (shown) setLoad({ status: 'failed', error });
        },
      );
    return () => {
      shown = false;
    };
  }, [appState, id, attempt]);

  if (load.status === 'done')
    return <ListingDetailPage listing={load.value} navigation={navigation} />;
  return (
    <View testID="listing-detail-linked" style={styles.page}>
      <AppBar navigation={navigation} />
      {load.status === 'pending' ? (
        <View style={styles.center} accessibilityLabel={tr(appState.isBangla, TEXT.loading)}>
          <CircularProgress size={36} testID="listing-detail-loading" />
        </View>
      ) : (
        <PageError
          testID="listing-detail-error"
          error={load.error}
          isBangla={appState.isBangla}
          onRetry={() => {
            // Going back to pending swaps the error for the progress circle. Without it, the old
            // error would stay on screen until the second answer arrived.
            setLoad({ status: 'pending' });
            setAttempt((n) => n + 1);
          }}
        />
      )}
    </View>
  );
}

/** What the feed's card showed, as a listing whose other fields are still empty. */
function provisionalListing(listing: FeedListing): Listing {
  // A card without a cover gives an empty gallery, not one holding a null address. With a cover,
  // the gallery has that single photo until the full record brings the others.
  const cover = coverPhotoUrl(listing);
  return {
    ...listing,
    sellerName: '',
    sellerPhone: '',
    sellerWhatsapp: '',
    description: '',
    locationMapUrl: '',
    photoUrls: cover === null ? [] : [cover],
  };
}

/**
 * A listing opened from the feed's compact record: what the card showed at once, the rest
 * (description, every photo, map, seller, contact) once `GET /api/listings/{id}` answers.
 */
function FeedListingPage({
  listing,
  navigation,
}: {
  listing: FeedListing;
  navigation: RootNavigation;
}) {
  const appState = useAppState();
  const [load, setLoad] = useState<Load<Listing>>({ status: 'pending' });
  const [attempt, setAttempt] = useState(0);
  // Built once per mount. The page's callbacks depend on the listing object, so building a new one
  // at each render would renew them every time.
  const [provisional] = useState(() => provisionalListing(listing));
  // Runs at mount, for another listing id and after each retry. A failure is kept beside the
  // provisional record, so the card's data stays readable under the error.
  useEffect(() => {
    let shown = true;
    Promise.resolve()
      .then(() => appState.api.listing(listing.id))
      .then(
        (full) => {
          if (shown) setLoad({ status: 'done', value: full });
        },
        (error: unknown) => {
          if (shown) setLoad({ status: 'failed', error });
        },
      );
    return () => {
      shown = false;
    };
  }, [appState, listing.id, attempt]);
  // Uses only state setters and the updater form, so it needs no dependencies and stays the same
  // function for the life of the page.
  const retry = useCallback(() => {
    setLoad({ status: 'pending' });
    setAttempt((n) => n + 1);
  }, []);

  // Both returns give a ListingDetailPage at the same place in the tree, so React keeps the
  // mounted page when the full record arrives, with its scroll position and opened tips. A wrapper
  // or a key on just one of them would mount the page anew and lose that state.
  if (load.status === 'done') {
    return <ListingDetailPage listing={load.value} navigation={navigation} />;
  }
  return (
    <ListingDetailPage
      listing={provisional}
      navigation={navigation}
      rest={load.status === 'pending' ? load : { status: 'failed', error: load.error, retry }}
    />
  );
}

/** The stack's listing page: the record it was given, or the one its link names. */
export function ListingDetailScreen({ navigation, route }: Props) {
  // The cast admits missing params, which the route type rules out, so the checks below have to
  // handle undefined.
  const params = route.params as Props['route']['params'] | undefined;
  if (params !== undefined && 'listing' in params) {
    // A full record needs no request for the listing itself; a compact one is shown at once and
    // completed by FeedListingPage.
    return isFullListing(params.listing) ? (
      <ListingDetailPage listing={params.listing} navigation={navigation} />
    ) : (
      <FeedListingPage listing={params.listing} navigation={navigation} />
    );
  }
  return <LinkedListing id={params?.id ?? ''} navigation={navigation} />;
}

/**
 * The size and the inset go to PageTitle as props and into the title's style as well. Both must
 * come from these constants, or the component would work with other numbers than the ones drawn.
 */
const BAR_TITLE_SIZE = 20;
const BAR_TITLE_INSET = 8;
/**
 * The title's flex basis, which decides when the row wraps. With the share button alone, one line
 * needs 16 of padding, two 44-point buttons, two gaps of 4 and these 112, so 224 points; in a
 * narrower row the actions move below.
 */
const BAR_TITLE_LEAST_WIDTH = 112;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.page },
  // Where the title would be squeezed below its least width (large text, a narrow window), the
  // buttons move to a line of their own, at its right end.
  barRow: {
    minHeight: 56,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
  },
  barActions: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 'auto' },
  barButton: {
    width: 44,
    height: 44,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barPressed: { backgroundColor: 'rgba(30, 17, 12, 0.08)' },
  barTitle: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: BAR_TITLE_LEAST_WIDTH,
    paddingHorizontal: BAR_TITLE_INSET,
    fontSize: BAR_TITLE_SIZE,
    fontWeight: '700',
    color: colors.appBarText,
  },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 14, paddingBottom: 28 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, lineHeight: 27 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rest: { minHeight: 120, alignItems: 'center', justifyContent: 'center' },
});
