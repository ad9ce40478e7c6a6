/*
 * Checks the confirmation page from outside: its texts, colour and button, and how its picture
 * appears under reduced motion. The page asks for that setting asynchronously, so each test
 * renders first and then lets pending promises settle inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { SuccessPage } from './SuccessPage';

/**
 * The picture is hidden from accessibility, and queries may skip such elements, hence
 * `includeHiddenElements`.
 */
const opacityOfPicture = () =>
  StyleSheet.flatten(
    screen.getByTestId('success-picture', { includeHiddenElements: true }).props.style,
  ).opacity;

describe('SuccessPage', () => {
  // Undoes the spy on `AccessibilityInfo`, so its forced answer does not leak into another test.
  afterEach(() => jest.restoreAllMocks());

  it('shows its texts on the green page and leaves through the screen handler', async () => {
    const onContinue = jest.fn();
    render(
      <SuccessPage
        title="Success"
        message="All done"
        continueLabel="Continue"
        onContinue={onContinue}
      />,
    );
    await act(async () => {});
    // The colour is written out, so a change of the theme's green shows up here.
    expect(StyleSheet.flatten(screen.getByTestId('success-page').props.style).backgroundColor).toBe(
      '#147F45',
    );
    expect(screen.getByRole('header', { name: 'Success' })).toBeTruthy();
    expect(screen.getByText('All done')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('shows the picture at once when reduced motion is asked for', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<SuccessPage title="T" message="M" continueLabel="C" onContinue={() => {}} />);
    // Still 0 right after rendering, because the answer arrives in a promise callback.
    expect(opacityOfPicture()).toBe(0);
    await act(async () => {});
    expect(opacityOfPicture()).toBe(1);
  });
});
