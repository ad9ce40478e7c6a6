/*
 * Renders the web alert host and drives it through the module-level `showAlert`, checking what is
 * drawn, the default button, the queue order and dismissal by the backdrop. The queue lives in the
 * module and outlasts a test's unmount, so each test closes every alert it opens before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import alerts from './impl.web';

const { showAlert, AlertHost } = alerts;

/**
 * Wrapped in `act` because `showAlert` notifies the mounted host synchronously, and the re-render
 * must finish before the queries run.
 */
function show(...args: Parameters<typeof showAlert>) {
  act(() => showAlert(...args));
}

// The open dialog is modal, so its backdrop is hidden from screen readers (and from default queries).
const hidden = { includeHiddenElements: true };

describe('web alert dialog', () => {
  it('draws nothing until an alert is shown, then its title, message and buttons', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    const proceed = jest.fn();
    show('Confirm', 'Are you sure?', [
      { text: 'Proceed', onPress: proceed },
      { text: 'Delete', style: 'destructive' },
    ]);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Confirm');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure?');
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
    const destructive = screen.getByText('Delete');
    // The text's style is a nested array, so it is flattened to read the colour that finally
    // applies.
    expect(StyleSheet.flatten(destructive.props.style).color).toBe('#D42A2B');

    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows one OK button when none are given, and no message line without a message', () => {
    render(<AlertHost />);
    show('Saved');
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('queues alerts shown while one is open, including one shown from a button handler', () => {
    render(<AlertHost />);
    // The handler calls the bare `showAlert`, not `show`, since `fireEvent.press` already runs
    // inside `act`. First is closed before its handler runs, so the queue goes from [First,
    // Second] to [Second] to [Second, Third].
    show('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
    show('Second');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');

    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Third');
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('closes on a press of the darkened area only when cancelable', () => {
    render(<AlertHost />);
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    show('Fixed', 'must answer', [{ text: 'Okay', onPress }]);
    // Without `cancelable` the dark area is a plain view with no test id, so there is nothing to
    // press.
    expect(screen.queryByTestId('alert-backdrop', hidden)).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-0'));

    show('Loose', undefined, [{ text: 'Okay', onPress }], { cancelable: true, onDismiss });
    fireEvent.press(screen.getByTestId('alert-backdrop', hidden));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The one call comes from closing Fixed; dismissing Loose runs `onDismiss` but no button
    // handler.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
