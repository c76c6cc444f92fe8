/*
 * Fetches one record and swaps between a loading view, an error view and the finished page.
 * Mounting starts a load, whose outcome is kept as a single state value; once a record is found,
 * the children function draws everything and the bar made here is gone. Loads share a counter, and
 * an answer counts only while its number is still the newest, so a retry or an unmount voids
 * earlier ones.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '../api_exception';
import { settle } from '../settle';
import { tr, type TextPair } from '../text';
import { PageError } from '../ui/empty_state';
import { CircularProgress, progressStyles } from '../ui/progress';
import { colors } from '../ui/theme';
import { useAppState } from '../use_app_state';
import { TitleBar } from './title_bar';

type Found<T> =
  { status: 'loading' } | { status: 'found'; record: T } | { status: 'failed'; error: unknown };

/**
 * A page opened from its address, which names its record by id only: the page's bar, a ring
 * while the record loads, the failure (or "not found") with "Try again", then the page itself.
 */
export function RecordPage<T>({
  load,
  notFound,
  title,
  onBack,
  testID,
  children,
}: {
  /** The record, or null when there is none of that id (for this user). */
  load: () => Promise<T | null>;
  /**
   * Keep this object the same between renders: fetchRecord depends on it, so a new one starts
   * another load.
   */
  notFound: TextPair;
  title: TextPair;
  onBack: () => void;
  testID: string;
  children: (record: T) => ReactNode;
}) {
  const { isBangla } = useAppState();
  const [found, setFound] = useState<Found<T>>({ status: 'loading' });
  // Lets fetchRecord read the newest props without depending on them; otherwise a load function
  // written inline by the parent would refetch whenever the parent renders.
  const latest = useRef({ load, isBangla });
  useEffect(() => {
    latest.current = { load, isBangla };
  });
  const run = useRef(0);
  const fetchRecord = useCallback(() => {
    const id = ++run.current;
    // Calling load inside then turns a synchronous throw into a rejection, so it ends in the
    // failed state like any other error.
    void settle(Promise.resolve().then(() => latest.current.load())).then((result) => {
      if (id !== run.current) return;
      if (!result.ok) setFound({ status: 'failed', error: result.error });
      else if (result.value === null) {
        const message = tr(latest.current.isBangla, notFound);
        setFound({ status: 'failed', error: new ApiException(message) });
      } else setFound({ status: 'found', record: result.value });
    });
  }, [notFound]);
  useEffect(() => {
    fetchRecord();
    return () => {
      // Outdates the load in flight: load 1 then finds the counter at 2 and leaves the state
      // alone.
      run.current += 1;
    };
  }, [fetchRecord]);
  const retry = () => {
    setFound({ status: 'loading' });
    fetchRecord();
  };

  if (found.status === 'found') return <>{children(found.record)}</>;
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar title={tr(isBangla, title)} onBack={onBack} testID={testID} />
      {found.status === 'loading' ? (
        <View style={progressStyles.centred}>
          <CircularProgress testID={`${testID}-loading`} size={32} strokeWidth={3} />
        </View>
      ) : (
        <PageError
          testID={`${testID}-error`}
          error={found.error}
          isBangla={isBangla}
          onRetry={retry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
