/*
 * Tests the shared dialog inside a real form whose submit function each test supplies. A small
 * host component owns the open flag, while `requestClose` is a bare mock, so a request to close
 * can be counted without the dialog going away. The form sits in the host around the dialog and
 * keeps its state while the dialog is hidden.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { Form, SubmissionFailure } from '../backend/forms';
import { SubmitButton, TextField } from '../backend/forms/fields';
import { setLocale } from '../core/localisation';
import { renderWithProviders } from '../test/render';
import { ProgrammeDialog } from './ProgrammeDialog';

function showDialog(send: (values: { code?: string }) => Promise<unknown>) {
  const requestClose = jest.fn();
  // A placeholder until `Host` first renders and puts its own state setter here, which is how
  // `reshow` reaches it from outside.
  let setOpen: (open: boolean) => void = () => {};
  function Host() {
    const [open, set] = useState(true);
    setOpen = set;
    return (
      <Form name="frameForm">
        <ProgrammeDialog
          visible={open}
          requestClose={requestClose}
          title="Activation code"
          successTitle="Done"
          successMessage="All went through"
          testID="dialog"
        >
          <TextField name="code" placeholder="Code" />
          <SubmitButton label="Next" action={send as never} testID="dialog-submit" />
        </ProgrammeDialog>
      </Form>
    );
  }
  const view = renderWithProviders(<Host />);
  return { ...view, requestClose, reshow: (open: boolean) => act(() => setOpen(open)) };
}

beforeEach(() => setLocale('en'));

describe('ProgrammeDialog', () => {
  it('is a named dialog; the shade asks to close, the back button does not', () => {
    const { requestClose, UNSAFE_getByType } = showDialog(async () => ({}));
    const card = screen.getByTestId('dialog');
    expect(card.props.role).toBe('dialog');
    expect(card.props['aria-label']).toBe('Activation code');
    // React Native calls `onRequestClose` for the Android back button, so calling the prop stands
    // for pressing it.
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(requestClose).not.toHaveBeenCalled();
    // The card is modal to a screen reader, which leaves by the escape gesture instead.
    fireEvent.press(screen.getByTestId('dialog-shade', { includeHiddenElements: true }));
    expect(requestClose).toHaveBeenCalledTimes(1);
    act(() => card.props.onAccessibilityEscape());
    // The count is cumulative: one from the shade, one from the escape gesture.
    expect(requestClose).toHaveBeenCalledTimes(2);
  });

  it('keeps the form with its message on a refusal, then shows the success view until closed', async () => {
    // The answers are used in order: the first submit is refused, the second accepted.
    const send = jest
      .fn()
      .mockRejectedValueOnce(new SubmissionFailure({ code: 'The code is invalid' }))
      .mockResolvedValueOnce({ message: 'ok' });
    const { requestClose, reshow } = showDialog(send);
    fireEvent.changeText(screen.getByLabelText('Code'), 'WRONG');
    // The asynchronous `act` lets the rejected promise settle and the form render again before the
    // message is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('dialog-submit')));
    expect(screen.getByText('The code is invalid')).toBeTruthy();
    expect(screen.queryByTestId('dialog-success')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Code'), 'RIGHT');
    await act(async () => fireEvent.press(screen.getByTestId('dialog-submit')));
    // Only the first argument of each call is compared. The second entry shows that the field
    // could be edited and sent again after the refusal.
    expect(send.mock.calls.map(([values]) => values)).toEqual([
      { code: 'WRONG' },
      { code: 'RIGHT' },
    ]);
    expect(screen.getByTestId('dialog-success')).toHaveTextContent(/Done.*All went through/);
    expect(
      screen.getByTestId('dialog-success-picture', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The success view takes the place of the form view, so the field is gone.
    expect(screen.queryByLabelText('Code')).toBeNull();

    fireEvent.press(screen.getByTestId('dialog-continue'));
    expect(requestClose).toHaveBeenCalledTimes(1);
    // Hidden and shown again while the screen stays: still the success view.
    reshow(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
    reshow(true);
    // Only the dialog's content was removed; the form stayed mounted and still remembers its
    // success.
    expect(screen.getByTestId('dialog-success')).toBeTruthy();
  });
});
