/*
 * Shows one service request in two tabs, its details and its invoice, taken from the route
 * parameter instead of being fetched. The screen component owns the cancel dialog's open state and
 * passes the details tab callbacks for help and cancelling. A successful cancellation closes the
 * dialog and leaves the screen. Records may have missing or wrongly typed members, so values are
 * checked or given fallbacks before they are drawn. Numbers, dates and names pass through the
 * direction helpers so they read properly inside right-to-left text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UserSelectors } from '../account/user.slice';
import { CancelForm } from '../backend/forms/CancelForm';
import { APP_NAME, PROVIDER_NAME } from '../core/config/constants';
import { WEB_URL } from '../core/config/country';
import { useStoredCountryCode } from '../core/config/useCountryCode';
import { Button } from '../core/controls';
import { AmountLines } from '../core/controls/AmountLines';
import { TabBar } from '../core/controls/TabBar';
import {
  inDisplayDirection,
  isolate,
  isolateRuns,
  ltr,
  t,
  useLocaleVersion,
} from '../core/localisation';
import { localisedText, pictureUri } from '../core/localisation/recordText';
import type { MyServicesStackScreenProps } from '../core/navigation/types';
import { Colors } from '../core/theme/colors';
import type { ServiceRequest } from '../live/types';
import { longDateTime, mediumDateTime } from './dates';
import { durationText, genderText, providerName, shownStars, totalText } from './serviceRows';
import { Stars } from '../core/controls/Stars';
import { DialogFocus } from '../platform/focus';

/**
 * Narrows to a non-empty string. The values '', null and 3 all fail, so a caller may use the value
 * as text without another check.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Checks only that the parameter is an object; the cast says nothing about its members, which is
 * why the tabs still guard what they read. A string or null becomes undefined.
 */
const asRequest = (value: unknown): ServiceRequest | undefined =>
  typeof value === 'object' && value !== null ? (value as ServiceRequest) : undefined;

/** One request's details and bill; a booked visit can be cancelled from here. */
export default function MyServiceDetailsScreen({
  navigation,
  route,
}: MyServicesStackScreenProps<'MyServiceDetailsScreen'>) {
  // The hooks must stay above the early return: React expects the same hooks in the same order on
  // each render, even one without a usable request.
  useLocaleVersion();
  // Kept here and not in the details tab, because the dialog is drawn beside the tab bar and both
  // its controls and the form's callbacks need to close it.
  const [cancelling, setCancelling] = useState(false);
  const request = asRequest(route.params?.request);
  // Without a request object there is nothing to show, and the code below reads request.id and
  // request.status directly.
  if (!request) return null;

  // Rebuilt on each render so that the labels are translated again and the closures hold the
  // current request.
  const tabs = [
    {
      label: t('Details'),
      // Wraps the tab so it needs no props from the tab bar; the request and the two callbacks
      // come from the closure. Pressing cancel merely opens the dialog, and sending is left to the
      // form inside it.
      component: () => (
        <DetailsTab
          request={request}
          onHelp={() => navigation.navigate('HelpScreen')}
          onCancel={() => setCancelling(true)}
        />
      ),
    },
    { label: t('Invoice'), component: () => <InvoiceTab request={request} /> },
  ];
  // The dialog exists only for a request with an id, since the id is both sent with the
  // cancellation and used to name the form. Request 13 gets the form cancel_13, so forms for
  // different requests do not share values. The shade, the escape handler and the form's back
  // control all reset the same flag.
  return (
    <View style={styles.screen} testID="service-details-screen">
      <TabBar tabs={tabs} testID="service-details-tabs" />
      {request.id !== undefined ? (
        <Modal
          visible={cancelling}
          transparent
          animationType="none"
          // The system back button leaves the dialog up; only its own controls close it.
          onRequestClose={() => {}}
        >
          <View style={styles.layer} testID="cancel-dialog">
            <Pressable
              style={styles.shade}
              onPress={() => setCancelling(false)}
              accessibilityRole="button"
              accessibilityLabel={t('Back')}
              testID="cancel-dialog-shade"
            />
            <DialogFocus style={styles.panel} onEscape={() => setCancelling(false)}>
              <CancelForm
                form={`cancel_${request.id}`}
                requestId={request.id}
                onBack={() => setCancelling(false)}
                onSuccess={() => {
                  // Hide the dialog first, then pop the screen: the record held here is the one
                  // from before the cancellation, so the user is taken back to the previous
                  // screen. A failed submission does not come this way and leaves the dialog open.
                  setCancelling(false);
                  navigation.goBack();
                }}
              />
            </DialogFocus>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Draws the rows from top to bottom in a fixed order, leaving out those whose data is missing.
 * Map, payment, duration, drop-off and provider are conditional, while date, category, service,
 * gender and method keep their rows even with an empty value.
 */
function DetailsTab({
  request,
  onHelp,
  onCancel,
}: {
  request: ServiceRequest;
  onHelp: () => void;
  /**
   * Called only from the button that is drawn when the status is exactly 'SCHEDULED'.
   */
  onCancel: () => void;
}) {
  // Needed to build the portrait address, because the web host depends on the country.
  const country = useStoredCountryCode();
  const map = pictureUri(request.static_map);
  // Decides two separate places: the map frame at the top and the address line further down. With
  // '' or a non-string address, both disappear, even if a map picture exists.
  const hasDrop = filled(request.d_address);
  const payment = request.payment;
  // Undefined when no duration can be shown, and the row is then left out instead of being drawn
  // empty.
  const duration = durationText(request.started_at, request.finished_at);
  const provider = request.provider;
  // May hold a fraction, which Math.trunc cuts when the stars are drawn: 3.7 shows three stars,
  // not four. Undefined hides the stars but keeps the provider row.
  const stars = shownStars(request);
  // While no country is stored there is no base address, so the portrait falls back to the person
  // icon.
  const base = country ? WEB_URL[country] : undefined;
  // The avatar is a path relative to the host's storage folder, so an avatar of a/b.jpg becomes
  // the base followed by /storage/a/b.jpg. Provider, base and a non-empty text avatar are all
  // required, otherwise the address would contain the word undefined or a stray value.
  const portrait =
    provider && base && filled(provider.avatar) ? `${base}/storage/${provider.avatar}` : undefined;
  // A booked visit shows the time it is booked for, any other the time it was created. With
  // schedule_at '2026-03-05 16:30:00' that value wins; with '' or null, created_at is used.
  const when = filled(request.schedule_at) ? request.schedule_at : request.created_at;

  // The map frame keeps its height of 150 even when there is no picture, so a request with a
  // drop-off but no usable map shows an empty grey box.
  return (
    <ScrollView contentContainerStyle={styles.details} testID="service-details">
      {hasDrop ? (
        <View style={styles.bigMap} testID="details-map">
          {map ? (
            <Image
              source={{ uri: map }}
              style={styles.bigMap}
              resizeMode="contain"
              accessibilityLabel={t('Route map')}
            />
          ) : null}
        </View>
      ) : null}
      {payment ? (
        <View style={styles.row} testID="details-payment">
          <Ionicons name="card-outline" size={18} color={Colors.brandBlack} />
          <Text style={[styles.label, styles.iconLabel]}>{t('Payment')}</Text>
          <Text style={[styles.value, styles.red]}>
            {ltr(totalText(payment.total))}
            {t('EGP')}
          </Text>
        </View>
      ) : null}
      <DetailRow id="details-date" label={t('Date')} value={ltr(mediumDateTime(when) ?? '')} />
      {duration !== undefined ? (
        <DetailRow
          id="details-duration"
          label={t('Duration')}
          value={inDisplayDirection(isolateRuns(duration))}
        />
      ) : null}
      <DetailRow
        id="details-category"
        label={t('Category')}
        value={localisedText(request.service_type?.cat, 'name')}
      />
      <DetailRow
        id="details-service"
        label={t(PROVIDER_NAME)}
        value={localisedText(request.service_type, 'name')}
      />
      <DetailRow id="details-gender" label={t('Gender')} value={genderText(request.s_gender)} />
      <DetailRow id="details-method" label={t('Method')} value={t(request.payment_mode ?? '')} />
      <View style={styles.row}>
        <Pressable
          style={styles.help}
          onPress={onHelp}
          accessibilityRole="link"
          accessibilityLabel={t('help?')}
          testID="details-help"
        >
          <Ionicons name="information-circle-outline" size={18} color={Colors.brandBlack} />
          <Text style={styles.helpText}>{t('help?')}</Text>
        </Pressable>
        {request.status === 'SCHEDULED' ? (
          <Button danger label={t('Cancel Request')} onPress={onCancel} testID="details-cancel" />
        ) : null}
      </View>
      {hasDrop ? (
        <>
          <View style={styles.separator} />
          <View style={styles.row} testID="details-drop">
            <Ionicons name="location" size={20} color={Colors.brandRed} />
            <Text style={styles.address}>{request.d_address}</Text>
          </View>
        </>
      ) : null}
      <View style={styles.separator} />
      {provider ? (
        <View style={styles.row} testID="details-provider">
          <View style={styles.portrait}>
            {portrait ? (
              <Image
                source={{ uri: portrait }}
                style={styles.portrait}
                accessibilityLabel={providerName(provider).trim()}
              />
            ) : (
              <Ionicons name="person" size={20} color={Colors.brandGrey} />
            )}
          </View>
          <Text style={styles.with}>{`${t(' With ')}${providerName(provider)}`}</Text>
          {stars !== undefined ? (
            <Stars value={Math.trunc(stars)} size={16} testID="details-stars" />
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The id names the row and, with the suffix -value, its text, so the tests can find details-gender
 * and details-gender-value separately. The value must be a string, so callers turn missing data
 * into '' beforehand.
 */
function DetailRow({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <View style={styles.row} testID={id}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={`${id}-value`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The bill names the signed-in user from the store, not the provider, although providerName does
 * the formatting for both.
 */
function InvoiceTab({ request }: { request: ServiceRequest }) {
  // The cast keeps the name parts as unknown, leaving it to providerName to cope with whatever
  // they hold.
  const user = useSelector(UserSelectors.getUser) as
    { first_name?: unknown; last_name?: unknown } | null | undefined;
  const payment = request.payment;
  // No payment means no bill, so an empty view is drawn. The return comes after useSelector, which
  // keeps the hook order steady if a payment appears later.
  if (!payment) return <View testID="service-invoice-empty" />;
  // Upper case suits the bill's heading: Salma Fathy becomes SALMA FATHY. With no user the line
  // stays empty.
  const name = user ? providerName(user).toUpperCase() : '';
  const category = localisedText(request.service_type?.cat, 'name');
  const service = localisedText(request.service_type, 'name');
  // A missing booking id leaves just the prefix ID-, and a finish time that cannot be formatted
  // leaves an empty line, so the layout holds for incomplete records.
  return (
    <ScrollView contentContainerStyle={styles.details} testID="service-invoice">
      <View style={styles.row}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Invoice')}
        </Text>
        <Text style={styles.grey} testID="service-invoice-id">
          {ltr(`ID-${request.booking_id ?? ''}`)}
        </Text>
      </View>
      <View style={styles.separator} />
      <View style={styles.row}>
        <View style={styles.start}>
          <Text style={styles.value} testID="service-invoice-user">
            {name}
          </Text>
          <Text style={styles.grey} testID="service-invoice-finished">
            {ltr(longDateTime(request.finished_at) ?? '')}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.value} testID="service-invoice-category">{`${category} `}</Text>
          <Text style={styles.grey} testID="service-invoice-service">
            {service}
          </Text>
        </View>
      </View>
      <View style={styles.separator} />
      <AmountLines payment={payment} />
      <Text style={styles.thanks} testID="service-invoice-thanks">
        {`${t('Thank you for using')} ${isolate(APP_NAME)}`}
      </Text>
    </ScrollView>
  );
}

/**
 * The dialog's layer pushes its panel to the bottom edge, while the shade is positioned absolutely
 * to cover the whole layer. The shade is drawn before the panel, so the panel lies on top and
 * receives its own touches. The portrait radius of 16 is half of its 32 width, which with hidden
 * overflow crops the picture to a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.brandWhite },
  details: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 560, alignSelf: 'center' },
  bigMap: { width: '100%', height: 150, backgroundColor: Colors.frost, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 9,
    gap: 8,
  },
  label: { fontSize: 14, color: Colors.brandGrey },
  iconLabel: { flex: 1 },
  value: { fontSize: 14, color: Colors.brandBlack, fontWeight: '600', flexShrink: 1 },
  red: { color: Colors.brandRed },
  help: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, minWidth: 44 },
  helpText: { fontSize: 14, color: Colors.brandBlack, textDecorationLine: 'underline' },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.brandGrey,
    marginVertical: 8,
  },
  address: { flex: 1, fontSize: 14, color: Colors.brandBlack },
  portrait: {
    width: 32,
    height: 32,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.frost,
    alignItems: 'center',
    justifyContent: 'center',
  },
  with: { flex: 1, fontSize: 14, color: Colors.brandBlack },
  heading: { fontSize: 26, fontWeight: '300', color: Colors.brandBlack },
  grey: { fontSize: 13, color: Colors.brandGrey },
  start: { flex: 1, alignItems: 'flex-start', gap: 4 },
  end: { alignItems: 'flex-end', gap: 4 },
  thanks: { fontSize: 14, color: Colors.brandBlack, textAlign: 'center', marginTop: 10 },
  layer: { flex: 1, justifyContent: 'flex-end' },
  shade: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  panel: {
    backgroundColor: Colors.brandWhite,
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
