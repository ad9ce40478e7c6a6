/*
 * Picks the view for a live request: statusViewKind turns the record into a kind, and the switch
 * renders the matching view with the callbacks it needs. The exported component wraps this in memo
 * with its own comparison, which takes the request by value and the callbacks by identity. A
 * parent that creates new callbacks on each render therefore loses the benefit and redraws every
 * time.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/localisation';
import { deepEqual } from '../core/store/merge';
import { Colors } from '../core/theme/colors';
import { InvoiceView } from './invoice/InvoiceView';
import { OffersView } from './offers/OffersView';
import { ProviderView } from './provider/ProviderView';
import { SearchingView } from './searching/SearchingView';
import { statusViewKind } from './status';
import type { ServiceRequest } from './types';
import { Spinner } from '../platform/spinner';

export interface StatusViewProps {
  request: ServiceRequest;
  /** Absent when the request came without an id: nothing to cancel it by. */
  onCancel?: () => void;
  /**
   * Takes the id of the offer, not of the request; only the offers view receives this and
   * onDecline.
   */
  onAccept: (offerId: number) => void;
  onDecline: (offerId: number) => void;
}

function StatusViewBody({ request, onCancel, onAccept, onDecline }: StatusViewProps) {
  switch (statusViewKind(request)) {
    case 'searching':
      return <SearchingView request={request} onCancel={onCancel} />;
    case 'offers':
      return (
        <OffersView
          request={request}
          onCancel={onCancel}
          onAccept={onAccept}
          onDecline={onDecline}
        />
      );
    case 'invoice':
      return <InvoiceView request={request} />;
    // Nothing is drawn for this kind, but the testID lets a test tell it from the spinner.
    case 'remote-empty':
      return <View testID="remote-empty-view" />;
    case 'provider':
      return <ProviderView request={request} onCancel={onCancel} />;
    // Any kind without a case of its own falls back to the spinner.
    default:
      return (
        <View style={styles.spinner}>
          <Spinner
            accessibilityLabel={t('Loading')}
            size="small"
            color={Colors.brandBlack}
            testID="status-spinner"
          />
        </View>
      );
  }
}

/**
 * Returning true tells memo to skip the render. The identity checks come first, so the deep
 * comparison runs only when all three callbacks are unchanged. The request needs that comparison
 * because a poll can bring an equal record as a new object.
 */
const sameProps = (before: StatusViewProps, after: StatusViewProps) =>
  before.onCancel === after.onCancel &&
  before.onAccept === after.onAccept &&
  before.onDecline === after.onDecline &&
  deepEqual(before.request, after.request);

/** The view for the request's status; a poll that brings the same record redraws nothing. */
export const StatusView = memo(StatusViewBody, sameProps);

const styles = StyleSheet.create({
  spinner: { paddingVertical: 40, alignItems: 'center' },
});
