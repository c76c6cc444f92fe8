import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  buildGoogleMapsEmbedHtml,
  buildGoogleMapsEmbedUri,
  buildGoogleMapsOpenUri,
} from '../../map_link';
import type { Listing } from '../../models';
import { urlLauncher } from '../../platform/url_launcher';
import { PlatformWebView } from '../../platform/web_view';
import type { WebViewNavigation, WebViewSource } from '../../platform/web_view_types';
import { appSettings } from '../../settings';
import { tr, type TextPair } from '../../text';
import { Icon } from '../../ui/icons';
import { colors } from '../../ui/theme';
import { DetailCard } from './listing_detail_sections';
import { TEXT } from './listing_detail_text';
import { allowMapNavigation } from './listing_map_rules';

const MAP_BACKGROUND = '#EEF1F4';

export function MapErrorPlaceholder({
  isBangla,
  onRetry,
}: {
  isBangla: boolean;
  onRetry?: () => void;
}) {
  return (
    <View testID="listing-map-error" style={[styles.fill, styles.placeholder]}>
      <Icon name="map" size={36} color={colors.hint} />
      <Text style={styles.placeholderText}>{tr(isBangla, TEXT.mapFailed)}</Text>
      {onRetry ? (
        <Pressable
          testID="listing-map-retry"
          accessibilityRole="button"
          accessibilityLabel={tr(isBangla, TEXT.tryAgain)}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.openText}>{tr(isBangla, TEXT.tryAgain)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The listing's place in an embedded map (the poster's Google Maps link, else a search for the
 * location text) and "Open in Google Maps". Only a main-frame load failure shows the
 * placeholder; without an embed address the map area stays empty.
 */
export function LocationMapCard({
  listing,
  isBangla,
  say,
}: {
  listing: Listing;
  isBangla: boolean;
  /** Shows a notice in the language of the moment, if the screen is still shown. */
  say: (text: TextPair) => void;
}) {
  const [mapError, setMapError] = useState<string | null>(null);
  // The web view is made once the page has been drawn: it is the page's costliest part and
  // the farthest from the top.
  const [prepared, setPrepared] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPrepared(true), 0);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const embed = useMemo(
    () => buildGoogleMapsEmbedUri(listing.locationMapUrl, listing.location),
    [listing],
  );
  const source = useMemo<WebViewSource | null>(
    () =>
      embed === null
        ? null
        : { kind: 'html', html: buildGoogleMapsEmbedHtml(embed), baseUrl: appSettings.apiBaseUrl },
    [embed],
  );
  const allowNavigation = useCallback(
    (request: WebViewNavigation) => embed !== null && allowMapNavigation(request, embed),
    [embed],
  );
  // "View larger map", directions and the logo ask for a new window: the browser or the Maps
  // app opens them, and the card stays the card.
  const openWindow = useCallback(
    (url: string) =>
      void urlLauncher.open(url).then((opened) => {
        if (!opened && mounted.current) say(TEXT.mapOpenFailed);
      }),
    [say],
  );
  // A fresh web view for each try after a failure.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setMapError(null);
    setAttempt((n) => n + 1);
  }, []);

  const onMainFrameError = useCallback((description: string) => {
    if (mounted.current) setMapError(description === '' ? 'error' : description);
  }, []);

  const openMap = useCallback(async () => {
    const address = buildGoogleMapsOpenUri(listing.locationMapUrl, listing.location);
    if (address === null) {
      say(TEXT.noLocation);
      return;
    }
    const opened = await urlLauncher.open(address);
    if (!opened && mounted.current) say(TEXT.mapOpenFailed);
  }, [listing, say]);

  return (
    <DetailCard title={tr(isBangla, TEXT.location)} testID="listing-location">
      <View style={styles.map}>
        {mapError !== null ? (
          <MapErrorPlaceholder isBangla={isBangla} onRetry={retry} />
        ) : source !== null && prepared ? (
          <PlatformWebView
            key={attempt}
            testID="listing-location-map"
            accessibilityLabel={tr(isBangla, TEXT.mapLabel)}
            source={source}
            allowNavigation={allowNavigation}
            onOpenWindow={openWindow}
            onMainFrameError={onMainFrameError}
            style={styles.fill}
          />
        ) : (
          <View
            testID={source === null ? 'listing-location-map-empty' : undefined}
            style={styles.fill}
          />
        )}
      </View>
      <Pressable
        testID="open-listing-map"
        accessibilityRole="button"
        accessibilityLabel={tr(isBangla, TEXT.openMap)}
        onPress={() => void openMap()}
        style={({ pressed }) => [styles.openButton, pressed && styles.pressed]}
      >
        <Icon name="openOutside" size={18} color={colors.primary} />
        <Text style={styles.openText}>{tr(isBangla, TEXT.openMap)}</Text>
      </Pressable>
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  map: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: MAP_BACKGROUND,
  },
  fill: { ...StyleSheet.absoluteFill },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: MAP_BACKGROUND,
  },
  placeholderText: { fontSize: 13, color: colors.muted },
  openButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  pressed: { backgroundColor: 'rgba(30, 17, 12, 0.06)' },
  retry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 8 },
  openText: { fontSize: 14, fontWeight: '700', color: colors.primary },
});
