import { useEffect, useState } from 'react';

import { readCountryCode } from './country';

/**
 * The stored country code for picture addresses: "EG" until storage has answered, then the
 * stored value (null when nothing is stored).
 */
export function useStoredCountryCode(): string | null {
  const [code, setCode] = useState<string | null>('EG');
  useEffect(() => {
    let live = true;
    void readCountryCode().then((stored) => {
      if (live) setCode(stored);
    });
    return () => {
      live = false;
    };
  }, []);
  return code;
}
