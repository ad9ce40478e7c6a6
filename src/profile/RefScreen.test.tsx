/*
 * Renders the referral screen for a signed-in user and checks the code box, the message handed to
 * the share sheet and the alert shown when sharing fails. Share and Alert are spied on, so no
 * native dialog opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share } from 'react-native';

import { userInitialState, UserCreators } from '../account/user.slice';
import type { UserProfile } from '../account/types';
import { renderScreen } from '../test/render';
import { aProfile } from '../test/factories';
import RefScreen from './RefScreen';

const share = jest.spyOn(Share, 'share');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks drops their recorded calls but keeps their behaviour, so the answer is set
  // again here. A rejection set by one test would otherwise reach the next.
  share.mockResolvedValue({ action: Share.dismissedAction });
});

function open(profile: UserProfile) {
  return renderScreen('RefScreen', RefScreen, {
    preloadedState: { user: { ...userInitialState, isAuthenticated: true, user: profile } },
  });
}

describe('RefScreen', () => {
  it('shares the invite kept from the first show, even after the profile changes', async () => {
    const { store } = open(aProfile());
    expect(screen.getByTestId('ref-invite-code')).toHaveTextContent('NUR0001');
    act(() => {
      // Changes both the name and the code in the store; neither "hala" nor "NEW9" may appear in
      // what is shared below.
      store.dispatch(
        UserCreators.userProfile(aProfile({ first_name: 'hala', user_promo: 'NEW9' })),
      );
    });

    fireEvent.press(screen.getByTestId('ref-share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith({
      message:
        'mona salem has given you a FREE Nurvia Service (up to E£50). ' +
        'To claim your free gift, sign up then add code: NUR0001',
    });
    expect(screen.getByTestId('ref-invite-code')).toHaveTextContent('NUR0001');
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows an empty code box for a user without a code', () => {
    open(aProfile({ user_promo: undefined }));
    expect(screen.getByTestId('ref-invite-code')).toHaveTextContent('', { exact: true });
  });

  it("shows the error's message when the share sheet cannot open", async () => {
    share.mockRejectedValue(new Error('No activity can share text'));
    open(aProfile());
    fireEvent.press(screen.getByTestId('ref-share'));
    // The error's message arrives as the alert's title, and the other three arguments are passed
    // on as undefined, so they belong to the expected call.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'No activity can share text',
        undefined,
        undefined,
        undefined,
      ),
    );
  });
});
