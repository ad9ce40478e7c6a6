/*
 * Lets the patient pick a place on a map, choose the nurse's gender, and schedule or send the
 * request. Picking a place dispatches an estimate request; the answer comes back through the store
 * and supplies the provider pins, the surge value and the kind of urgent button. With a surge, the
 * urgent button only opens the sheet where the extra fee is accepted; without one, the plain
 * urgent button stands in its place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { sendRequest } from '../../backend/formActions';
import { useFormState } from '../../backend/forms';
import { Button } from '../../core/controls/Button';
import { t } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import type { MapRegion } from '../../platform/mapView';
import { EstimateCreators, EstimateSelectors } from '../estimate.slice';
import { LocationPickerField } from '../location';
import { ScheduleSheet } from '../../backend/forms/schedule/ScheduleSheet';
import type { LocationValue } from '../types';
import { formStyles, GenderRadio, UrgentRequestButton } from './controls';
import { estimateQuery, type PreferencesChoice } from './estimateQuery';
import { NearbyProvidersMap } from './NearbyProvidersMap';
import { SurgeSheet } from './SurgeSheet';

/**
 * The map's region until a place is chosen. The deltas are the span shown, and they are kept when
 * the centre moves.
 */
export const INITIAL_REGION: MapRegion = {
  latitude: 30.0444,
  longitude: 31.2357,
  latitudeDelta: 0.0722,
  longitudeDelta: 0.0521,
};

export interface PlacePageProps {
  /** Bidding requests are only scheduled, for one day. */
  bidding: boolean;
  /** The choices of the last "Continue". */
  choice: PreferencesChoice;
  /**
   * Mounts or unmounts just the map. The rest of the page stays, so the region and the chosen
   * place survive while the page is hidden.
   */
  visible: boolean;
}

/** Where the nurse goes, which nurse, and when. */
export function PlacePage({ bidding, choice, visible }: PlacePageProps) {
  const dispatch = useDispatch();
  const form = useFormState();
  // Null before the first answer and again after a failed request, so the pins and surge of an
  // earlier estimate do not outlast a failure.
  const payload = useSelector(EstimateSelectors.getPayload);
  const [region, setRegion] = useState<MapRegion>(INITIAL_REGION);
  // Scheduling waits for this as well as for a changed form, because the preferences alone can
  // already have changed the form. It stays true once set, for as long as the page is mounted.
  const [placeChosen, setPlaceChosen] = useState(false);
  const [surgeOpen, setSurgeOpen] = useState(false);
  // The sheet floats above every tab: it must not stay over the screen that opens instead.
  useFocusEffect(useCallback(() => () => setSurgeOpen(false), []));
  const onPlace = (place: LocationValue) => {
    // The query takes the `choice` prop as it is at the moment of picking, for example 2 hours and
    // 3 patients.
    dispatch(EstimateCreators.estimateRequest(estimateQuery(choice, place)));
    setPlaceChosen(true);
    // Spreading the old region keeps its deltas: picking 30.0626, 31.2197 replaces just the centre
    // 30.0444, 31.2357.
    setRegion((r) => ({ ...r, latitude: place.LatLng.lat, longitude: place.LatLng.lng }));
  };

  // While there is no form state, the form counts as idle but pristine, which keeps scheduling
  // disabled.
  const submitting = form?.submitting ?? false;
  const pristine = form?.pristine ?? true;
  // A `surge` of 0 or a missing payload gives the plain urgent button; 1 gives the one that opens
  // the sheet.
  const surge = Boolean(payload?.surge);

  return (
    <View style={styles.page}>
      <View style={styles.mapArea}>
        {visible ? (
          <NearbyProvidersMap
            region={region}
            around={payload?.around}
            disableFitting
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.pickerOver}>
          <LocationPickerField
            name="s_location"
            onSelectLocation={onPlace}
            testID="request-place"
          />
        </View>
      </View>
      <View style={[formStyles.card, styles.controls]}>
        <GenderRadio label={t('Nurse Gender')} />
        <View style={formStyles.sendRow}>
          <View style={formStyles.sendButton}>
            <ScheduleSheet
              action={sendRequest}
              bidding={bidding}
              notAllowed={submitting || pristine || !placeChosen}
              testID="request-schedule"
            />
          </View>
          {bidding ? null : (
            <View style={formStyles.sendButton}>
              {surge ? (
                <Button
                  testID="request-urgent-surge"
                  danger
                  label={t('Urgent Request')}
                  textStyle={formStyles.sendText}
                  onPress={() => setSurgeOpen(true)}
                />
              ) : (
                <UrgentRequestButton />
              )}
            </View>
          )}
        </View>
      </View>
      <SurgeSheet
        visible={surgeOpen}
        surgeValue={payload?.surge_value}
        onBack={() => setSurgeOpen(false)}
        onSent={() => setSurgeOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.brandWhite },
  mapArea: { flex: 1, minHeight: 220 },
  pickerOver: { position: 'absolute', top: 10, left: 12, right: 12 },
  controls: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    marginTop: -18,
    paddingBottom: 20,
    gap: 16,
  },
});
