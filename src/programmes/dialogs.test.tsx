/*
 * Renders the activation dialog and the national ID dialog with stubbed API calls and checks what
 * is sent and what the patient then sees. showDialog signs a patient in with a fixed token, merges
 * the test's stubs into the API and hands back the close and profile mocks. The activation test
 * holds its replies back, so it can look at the dialog while a request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { userInitialState } from '../account/user.slice';
import type { ApiResponse } from '../backend/api';
import { setLocale } from '../core/localisation';
import { aProfile, aRefusal } from '../test/factories';
import { renderWithProviders } from '../test/render';
import { ActivationCodeModal } from './ActivationCodeModal';
import { MohUploadModal } from './MohUploadModal';

const answer = (data: unknown): ApiResponse => ({ ok: true, status: 200, data });

function showDialog(
  dialog: 'code' | 'nid',
  api: Record<string, jest.Mock>,
  position?: { lat: number; lng: number },
) {
  const requestClose = jest.fn();
  // This read never settles, so the preloaded profile stays in the store while the calls can still
  // be counted.
  const getUserProfile = jest.fn(() => new Promise<ApiResponse>(() => {}));
  const view = renderWithProviders(
    dialog === 'code' ? (
      <ActivationCodeModal isModalVisible requestClose={requestClose} position={position} />
    ) : (
      <MohUploadModal isModalVisible requestClose={requestClose} />
    ),
    {
      api: { getUserProfile, ...api },
      preloadedState: {
        user: {
          ...userInitialState,
          isAuthenticated: true,
          access_token: 'tok-9',
          user: aProfile({ psp_user_state: 'NOT_ACTIVE' }),
        },
      },
    },
  );
  return { ...view, requestClose, getUserProfile };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  // Alert is silenced for the test and restored afterwards, so no spy carries over to the next
  // one.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('the activation dialog', () => {
  it('sends once however often tapped, keeps the dialog on a refusal, then shows its success', async () => {
    const replies: ((reply: ApiResponse) => void)[] = [];
    // Each call stores its resolver in replies: replies[0] answers the first submission and
    // replies[1] the second, when the test chooses.
    const addPSPCode = jest.fn(() => new Promise<ApiResponse>((resolve) => replies.push(resolve)));
    const { getUserProfile, requestClose } = showDialog(
      'code',
      { addPSPCode },
      {
        lat: 30.04,
        lng: 31.23,
      },
    );
    const field = screen.getByTestId('code-field');
    expect(field.props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'characters',
      textAlign: 'center',
    });
    fireEvent.changeText(field, 'NOPE1');
    fireEvent.press(screen.getByTestId('activation-code-submit'));
    // The second press lands while the first request is unanswered. The call list checked below
    // has a single entry, so this press sent nothing.
    fireEvent.press(screen.getByTestId('activation-code-submit'));
    expect(screen.getByTestId('activation-code-submit-spinner')).toBeTruthy();
    // The refusal names the field code, which is how its message ends up under that field.
    await act(async () => replies[0](aRefusal({ code: ['The activation code is invalid.'] })));
    expect(addPSPCode.mock.calls).toEqual([['tok-9', { code: 'NOPE1', lat: 30.04, lng: 31.23 }]]);
    await waitFor(() =>
      expect(screen.getByTestId('code-field-message')).toHaveTextContent(
        'The activation code is invalid.',
      ),
    );
    expect(screen.queryByTestId('activation-code-modal-success')).toBeNull();
    // Counted after the refusal, so the later check sees just the reads the success adds, whatever
    // was read before.
    const profileReads = getUserProfile.mock.calls.length;

    fireEvent.changeText(screen.getByTestId('code-field'), 'PSP100');
    fireEvent.press(screen.getByTestId('activation-code-submit'));
    await act(async () => replies[1](answer({ message: 'ok' })));
    // Text content joins the title and the button label without a space, hence
    // "SuccessfulCONTINUE".
    await waitFor(() =>
      expect(screen.getByTestId('activation-code-modal-success')).toHaveTextContent(
        'Activation SuccessfulCONTINUE',
      ),
    );
    expect(addPSPCode).toHaveBeenCalledTimes(2);
    // An accepted code leads to exactly one more profile read.
    expect(getUserProfile.mock.calls.length).toBe(profileReads + 1);
    fireEvent.press(screen.getByTestId('activation-code-modal-continue'));
    expect(requestClose).toHaveBeenCalledTimes(1);
  });
});

describe('the national ID dialog', () => {
  it('sends the number alone and keeps the dialog with the message on a refusal', async () => {
    // The stub refuses whatever it gets, so the seven digits typed below matter for the request
    // body and not for the outcome.
    const addMOHIds = jest.fn(async () => aRefusal({ nid: ['The nid must be 14 digits.'] }));
    showDialog('nid', { addMOHIds });
    expect(screen.getByText('Ministry of health program')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('National ID'), '2900101');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
    await waitFor(() =>
      expect(screen.getByTestId('nid-field-message')).toHaveTextContent(
        'The nid must be 14 digits.',
      ),
    );
    // The body is nid alone, sent once, with the token as the first argument.
    expect(addMOHIds.mock.calls).toEqual([['tok-9', { nid: '2900101' }]]);
    expect(screen.getByTestId('moh-upload-modal')).toBeTruthy();
    expect(screen.queryByTestId('moh-upload-modal-success')).toBeNull();
  });
});
