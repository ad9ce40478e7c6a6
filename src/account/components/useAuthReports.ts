import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { onAuthStateChanged, type PhoneUser } from '../../platform/phoneAuth';

/**
 * Hears the phone-verification service's sign-in reports for as long as the screen exists.
 * The service reports its current user right after subscribing. Sign-in and registration can
 * both be in the stack at once; only the one in front acts on a report, so a code confirmed
 * on one of them does not also start the other's sign-in.
 */
export function useAuthReports(listener: (user: PhoneUser | null) => void): void {
  const navigation = useNavigation();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(
    () =>
      onAuthStateChanged((user) => {
        if (navigation.isFocused()) latest.current(user);
      }),
    [navigation],
  );
}
