// A page with one picture field, for looking at the field and the browser picker in Chromium
// before a screen carries it. Bundled by e2e/picture-field.e2e.ts; never part of the app.
import { configureStore } from '@reduxjs/toolkit';
import { AppRegistry, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { configureAdapters } from '../../src/app/startup/adapters';
import { FormSelectors, formReducer } from '../../src/backend/form.slice';
import { Form } from '../../src/backend/forms';
import { ImageSourceField } from '../../src/backend/forms/ImageSourceField';
import { setLocale, t } from '../../src/core/localisation';
import { AlertHost } from '../../src/platform/alerts';
import { setLayoutDirection } from '../../src/platform/layoutDirection';

const locale = new URLSearchParams(location.search).get('locale') ?? 'en';
configureAdapters();
setLocale(locale);
setLayoutDirection(locale === 'ar');

/**
 * The form slice is the whole store, under the key "form", the same state the selectors here are
 * given.
 */
const store = configureStore({ reducer: { form: formReducer } });
Object.assign(window, {
  pickerHarness: {
    // Reads the store at the time of the call, so a test gets the current value rather than the
    // one at load.
    value: () => FormSelectors.getFieldValue(store.getState(), 'addPSPUploads', 'image_1'),
  },
});

/**
 * Follows image_1 alone; a picture in image_2 leaves this text unchanged. The form name must match
 * the one given to Form below.
 */
function Value() {
  const value = useSelector((state: ReturnType<typeof store.getState>) =>
    FormSelectors.getFieldValue(state, 'addPSPUploads', 'image_1'),
  );
  // A picture held as a string can be very long, so only its length is shown: "abcd" gives "4
  // characters". Other values appear as JSON. JSON.stringify returns undefined for undefined,
  // which is what brings up "none"; null shows as "null".
  const shown = typeof value === 'string' ? `${value.length} characters` : JSON.stringify(value);
  return <Text testID="harness-value">{shown ?? 'none'}</Text>;
}

function Page() {
  return (
    <Provider store={store}>
      <View style={{ padding: 24, gap: 16, backgroundColor: '#fff', flex: 1 }}>
        <Form name="addPSPUploads">
          <ImageSourceField name="image_1" placeholder={t('Upload Prescription')} />
          <ImageSourceField name="image_2" placeholder={t('Pharmacy receipt')} />
          <Value />
        </Form>
      </View>
      <AlertHost />
    </Provider>
  );
}

AppRegistry.registerComponent('pictureField', () => Page);
AppRegistry.runApplication('pictureField', { rootTag: document.getElementById('root') });
