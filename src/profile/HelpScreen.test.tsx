/*
 * Stores a country, presses each contact on the help screen and compares the addresses handed to
 * Linking, in press order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderScreen } from '../test/render';
import HelpScreen from './HelpScreen';

/**
 * mockClear in beforeEach drops the recorded calls but keeps this resolved value.
 */
const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  open.mockClear();
});

describe('HelpScreen', () => {
  it('opens the contacts of the stored country from each row and link', async () => {
    await AsyncStorage.setItem('COUNTRY_CODE', 'NG');
    renderScreen('HelpScreen', HelpScreen);
    // The stored country is read asynchronously, so pressing earlier could open another country's
    // contacts.
    await waitFor(() =>
      expect(screen.getByTestId('help-email-link')).toHaveTextContent('care-ng@nurvia.example'),
    );

    for (const id of [
      'help-row-whatsapp',
      'help-row-complains',
      'help-call',
      'help-row-email',
      'help-email-link',
      'help-row-website',
    ]) {
      fireEvent.press(screen.getByTestId(id));
    }
    await waitFor(() => expect(open).toHaveBeenCalledTimes(6));
    // The mail address appears twice because the row and the link below it share it, while the two
    // tel: forms come from separate contact fields.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'http://localhost:8080/web/chat',
      'tel: +2348000000000',
      'tel:+2348000000000',
      'mailto: care-ng@nurvia.example',
      'mailto: care-ng@nurvia.example',
      'http://localhost:8080/web/ng',
    ]);
  });
});
