/*
 * These tests render two cancel forms on one store, wired to the real doCancelRequest worker and a
 * fake API. Typing and pressing go through the rendered fields, and the results are read from the
 * API calls, the host callbacks and the form records in the store. Having two forms at once shows
 * whether a reason, a request id or a callback leaks from one to the other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { userInitialState } from '../../account/user.slice';
import type { Api, ApiResponse } from '../../backend/api';
import { cancelRequest } from '../../backend/formActions';
import { setLocale } from '../../core/localisation';
import { renderWithProviders } from '../../test/render';
import { doCancelRequest } from '../cancel.workflows';
import { CancelForm } from './CancelForm';

/**
 * The worker reads this token from the store, and it comes back as the first argument of each API
 * call.
 */
const SIGNED_IN = { user: { ...userInitialState, isAuthenticated: true, access_token: 'tok-1' } };

/** Two requests' forms side by side, as two hosts would open them. */
function renderForms(answer: ApiResponse) {
  const CancelRequest = jest.fn(async (..._args: unknown[]) => answer);
  // The callbacks are called with the request id, so the recorded calls show which form reported
  // and in what order.
  const host = { onBack: jest.fn(), onSuccess: jest.fn() };
  const view = renderWithProviders(
    <>
      {[1, 2].map((id) => (
        <View key={id} testID={`host-${id}`}>
          <CancelForm
            form={`cancel_${id}`}
            requestId={id}
            onBack={() => host.onBack(id)}
            onSuccess={() => host.onSuccess(id)}
          />
        </View>
      ))}
    </>,
    {
      api: { CancelRequest } as unknown as Partial<Api>,
      workflows: [{ type: cancelRequest.REQUEST, worker: doCancelRequest }],
      preloadedState: SIGNED_IN,
      withNavigation: false,
    },
  );
  // Both forms use the same testIDs, so a query on the whole screen would match twice; each lookup
  // is limited to one host.
  const inHost = (id: number) => within(screen.getByTestId(`host-${id}`));
  return { ...view, CancelRequest, host, inHost };
}

let alert: jest.SpyInstance;
beforeEach(() => {
  setLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('CancelForm', () => {
  it('keeps each request reason apart and sends each form with its own request id', async () => {
    const run = renderForms({ ok: true, status: 200, data: { message: 'Cancelled' } });
    fireEvent.changeText(run.inHost(1).getByTestId('cancel-reason-field'), 'Booked by mistake');

    expect(run.inHost(1).getByTestId('cancel-reason-field').props.value).toBe('Booked by mistake');
    // The second form is still empty after typing in the first, since each keeps its values under
    // its own form name.
    expect(run.inHost(2).getByTestId('cancel-reason-field').props.value).toBe('');

    // Form 2 is sent before form 1, so the calls would come out differently if ids followed the
    // position on screen. Each async act lets one submission finish before the next press.
    await act(async () => fireEvent.press(run.inHost(2).getByTestId('cancel-submit')));
    await act(async () => fireEvent.press(run.inHost(1).getByTestId('cancel-submit')));

    // Request 2 goes without cancel_reason because its field was left empty, while request 1
    // carries the text as typed.
    expect(run.CancelRequest.mock.calls).toEqual([
      ['tok-1', { request_id: 2 }],
      ['tok-1', { request_id: 1, cancel_reason: 'Booked by mistake' }],
    ]);
    expect(run.host.onSuccess.mock.calls).toEqual([[2], [1]]);
    expect(run.store.getState().form.cancel_1.submitSucceeded).toBe(true);
    expect(run.host.onBack).not.toHaveBeenCalled();
  });

  it('a refused cancellation keeps the form open with the failure dialog', async () => {
    const run = renderForms({
      ok: false,
      status: 500,
      problem: 'SERVER_ERROR',
      data: { message: 'Server Error' },
    });
    fireEvent.changeText(run.inHost(1).getByTestId('cancel-reason-field'), 'Too late');
    await act(async () => fireEvent.press(run.inHost(1).getByTestId('cancel-submit')));

    expect(run.CancelRequest).toHaveBeenCalledTimes(1);
    expect(run.host.onSuccess).not.toHaveBeenCalled();
    // After a refusal the record is no longer submitting but keeps its values, so the user can try
    // again without retyping the reason.
    const record = run.store.getState().form.cancel_1;
    expect(record).toMatchObject({ submitting: false, submitSucceeded: false });
    expect(record.values.cancel_reason).toBe('Too late');
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['Something went wrong!']);
    // Pressable again: the button shows its label, not a spinner.
    expect(run.inHost(1).queryByTestId('cancel-submit-spinner')).toBeNull();
  });

  it('Back only asks the host to close', () => {
    // Back never submits, so the answer given here is not used.
    const run = renderForms({ ok: true, status: 200, data: {} });
    fireEvent.press(run.inHost(2).getByTestId('cancel-back'));
    expect(run.host.onBack.mock.calls).toEqual([[2]]);
    expect(run.CancelRequest).not.toHaveBeenCalled();
  });
});
