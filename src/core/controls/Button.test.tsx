import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button, type ButtonLooks } from './Button';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Button', () => {
  it('shows a text label in capitals and reports presses', () => {
    const onPress = jest.fn();
    render(<Button testID="go" label="Continue" onPress={onPress} />);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows other content as it is', () => {
    render(<Button testID="icon" label={<Text>keep Case</Text>} accessibilityLabel="Call" />);
    expect(screen.getByText('keep Case')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call' })).toBeTruthy();
  });

  it.each<[string, ButtonLooks, object, object]>([
    ['filled', {}, { backgroundColor: '#000' }, { backgroundColor: '#ccc' }],
    ['outlined', { outLined: true }, { borderColor: '#000' }, { backgroundColor: '#ccc' }],
    ['danger', { danger: true }, { borderColor: '#D42A2B' }, { opacity: 0.3 }],
  ])('%s: looks disabled and ignores presses when disabled', (_look, looks, enabled, disabled) => {
    const onPress = jest.fn();
    const { rerender } = render(<Button testID="b" label="x" {...looks} onPress={onPress} />);
    expect(styleOf('b')).toMatchObject(enabled);
    rerender(<Button testID="b" label="x" {...looks} onPress={onPress} disabled />);
    expect(styleOf('b')).toMatchObject(disabled);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('clear: half-transparent text when disabled, and no frame', () => {
    render(<Button testID="b" label="Resend Code" clear disabled />);
    expect(styleOf('b').backgroundColor).toBe('transparent');
    expect(StyleSheet.flatten(screen.getByText('RESEND CODE').props.style).opacity).toBe(0.5);
  });

  it('danger wins over outlined, as in the cancel form', () => {
    render(<Button testID="b" label="Cancel" outLined danger />);
    expect(styleOf('b').borderColor).toBe('#D42A2B');
    expect(StyleSheet.flatten(screen.getByText('CANCEL').props.style).color).toBe('#D42A2B');
  });
});
