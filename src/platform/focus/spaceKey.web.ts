interface KeyDown {
  key: string;
  nativeEvent: { repeat?: boolean };
  preventDefault(): void;
}

/**
 * Props that make Space press a control, as it does a checkbox, radio or tab in a browser.
 * react-native-web presses on Enter for every control but on Space only for buttons.
 */
export function pressOnSpace(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyDown) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Not the page's scroll; a held key presses once.
      event.preventDefault();
      if (!event.nativeEvent.repeat) onPress();
    },
  };
}
