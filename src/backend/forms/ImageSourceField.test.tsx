/*
 * Mounts the image field in a Form backed by the real form reducer and checks both what it shows
 * and what it stores. The picker, the layout direction and the native alert are replaced, so a
 * test presses the field, takes the buttons from the recorded alert call and invokes one by hand.
 * The outcome is then read from the store and the rendered tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Image, StyleSheet, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { setLocale } from '../../core/localisation';
import { Colors } from '../../core/theme/colors';
import { pickImage } from '../../platform/imagePicker';
import { FormSelectors, FormStateCreators, formReducer } from '../form.slice';
import { Form } from './index';
import { ImageSourceField } from './ImageSourceField';

/**
 * Jest hoists the mock calls above this declaration and accepts outside variables in their
 * factories only when the name starts with "mock". It is an object so that a test can change `rtl`
 * and the mocked isRTL reads the current value.
 */
const mockLayout = { rtl: false };
jest.mock('../../platform/layoutDirection', () => ({ isRTL: () => mockLayout.rtl }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const picker = pickImage as jest.Mock;
let alert: jest.SpyInstance;

/**
 * Each call builds its own store, so no form state passes from one test to the next.
 */
function renderField(initialValues: Record<string, unknown> = {}) {
  const store = configureStore({ reducer: { form: formReducer } });
  const view = render(
    <Provider store={store}>
      <Form name="addPSPUploads" initialValues={initialValues}>
        <ImageSourceField name="image_1" placeholder="Upload Prescription" />
      </Form>
    </Provider>,
  );
  return {
    ...view,
    // A function, because the store must be read again after every step; a value captured at
    // render time would be stale.
    value: () => FormSelectors.getFieldValue(store.getState(), 'addPSPUploads', 'image_1'),
    form: () => FormSelectors.getForm(store.getState(), 'addPSPUploads'),
    store,
  };
}

/** Presses the button, then the dialog's button at `index`, and lets the pick end. */
async function pickFrom(index: number) {
  fireEvent.press(screen.getByTestId('image-1-field'));
  // Takes the latest dialog, so earlier ones in the same test do not matter. The third argument of
  // Alert.alert is the list of buttons.
  const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
  // The async act lets the picker's promise settle and the resulting state changes render before
  // the caller asserts.
  await act(async () => buttons[index].onPress?.());
}

beforeEach(() => {
  setLocale('en');
  mockLayout.rtl = false;
  // The reset drops what an earlier test set up, such as a promise that never settles, before the
  // default pick is put back.
  picker.mockReset().mockResolvedValue('/9j/PICKED');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('ImageSourceField', () => {
  it('asks camera or library, then shows the picked picture 80 × 80 in place of the button', async () => {
    const { value } = renderField();
    const button = screen.getByRole('button', { name: 'Upload Prescription' });
    expect(button).toHaveTextContent('Upload Prescription');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(Colors.brandGold);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('chevron-forward');
    expect(value()).toBeUndefined();

    // Index 1 is "Library" in the dialog's button order, which is asserted below.
    await pickFrom(1);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('Please select the prefared image source');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Camera', 'Library']);
    expect(picker).toHaveBeenCalledWith('library', { title: 'Upload Prescription' });

    expect(value()).toBe('/9j/PICKED');
    // The query variant returns null for a missing element, where the get variant would throw.
    expect(screen.queryByTestId('image-1-field')).toBeNull();
    const picture = screen.getByRole('button', { name: 'Remove picture: Upload Prescription' });
    const image = screen.UNSAFE_getByType(Image);
    // The store holds the bare base64 text; the data URI prefix is present only in the image
    // source.
    expect(image.props.source).toEqual({ uri: 'data:image/jpeg;base64,/9j/PICKED' });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 80, height: 80 });
    expect(StyleSheet.flatten(picture.props.style).alignSelf).toBe('center');
  });

  it('a tap on the picture removes it: the value becomes {} and the button returns', () => {
    const { value } = renderField({ image_1: '/9j/EARLIER' });
    fireEvent.press(screen.getByTestId('image-1-field-picture'));
    // A removed picture leaves an empty object, not undefined, and the field treats that as having
    // no picture.
    expect(value()).toEqual({});
    expect(screen.getByTestId('image-1-field')).toBeTruthy();
  });

  it.each([
    ['camera, cancelled', 0, 'camera'],
    ['library, cancelled', 1, 'library'],
  ])('%s changes nothing', async (_case, index, source) => {
    // Undefined stands for a cancelled pick. The field starts at {}, so any write of the result
    // would show up as a different value.
    picker.mockResolvedValue(undefined);
    const { value } = renderField({ image_1: {} });
    await pickFrom(index);
    expect(picker).toHaveBeenCalledWith(source, { title: 'Upload Prescription' });
    expect(value()).toEqual({});
    expect(screen.getByTestId('image-1-field')).toBeTruthy();
  });

  it('shows what the backend said about the picture under it, and keeps the picture', () => {
    const { store } = renderField({ image_1: '/9j/EARLIER' });
    // Puts the failure into the store directly, without a submission. The reducer also marks
    // `image_1` as touched, because it touches each field that has a message.
    act(() => {
      store.dispatch(
        FormStateCreators.formStateSubmitFailed(
          'addPSPUploads',
          { image_1: 'The image 1 must be an image.' },
          undefined,
        ),
      );
    });
    expect(screen.getByTestId('image-1-field-message')).toHaveTextContent(
      'The image 1 must be an image.',
    );
    expect(screen.getByTestId('image-1-field-picture')).toBeTruthy();
  });

  it('drops a pick that ends after the field has gone', async () => {
    let finish!: (data: string) => void;
    // The promise executor runs at once, so `finish` is assigned before the test goes on and can
    // end the pick later.
    picker.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { unmount, form } = renderField();
    fireEvent.press(screen.getByTestId('image-1-field'));
    (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.();
    unmount();
    // Unmounting has removed the form's record from the store.
    expect(form()).toBeUndefined();
    await act(async () => finish('/9j/LATE'));
    // A late change would be visible here: the reducer starts a fresh record when a change arrives
    // for a form it does not have, so undefined shows that none was dispatched.
    expect(form()).toBeUndefined();
  });

  it('a second choice while a pick is still open opens no second picker', async () => {
    // This promise never settles, so the first pick is still open when the second choice is made.
    picker.mockReturnValue(new Promise(() => {}));
    renderField();
    fireEvent.press(screen.getByTestId('image-1-field'));
    fireEvent.press(screen.getByTestId('image-1-field'));
    // Both dialogs are opened before either is answered; the first then chooses the library and
    // the second the camera.
    const [first, second] = alert.mock.calls.map((call) => call[2] as AlertButton[]);
    first[1].onPress?.();
    second[0].onPress?.();
    expect(picker).toHaveBeenCalledTimes(1);
  });

  it('in Arabic: localised dialog and names, chevron towards the left', async () => {
    setLocale('ar');
    // Set apart from the locale because isRTL is mocked, so setLocale alone would not turn the
    // chevron.
    mockLayout.rtl = true;
    renderField();
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('chevron-back');
    await pickFrom(0);
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe('يرجى اختيار مصدر الصورة المفضل');
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['الكاميرا', 'مكتبة الصور']);
    // Only the prefix is localised; the placeholder appears as the test passed it in.
    expect(screen.getByRole('button', { name: 'إزالة الصورة: Upload Prescription' })).toBeTruthy();
  });
});
