import { useEffect, useState } from 'react';

import { readCountryCode } from '../../core/config/country';
import { setLocale, useLocaleVersion } from '../../core/localisation';

/**
 * Nigeria's texts differ only in the currency sign: with `NG` stored, the home screens switch
 * to that table. Returns the screen's country code, `EG` until the stored one is read.
 */
export function useNigeriaLocale(): string {
  useLocaleVersion();
  const [country, setCountry] = useState('EG');
  useEffect(() => {
    let live = true;
    void readCountryCode().then((code) => {
      if (!live || code !== 'NG') return;
      setLocale('enn');
      setCountry('NG');
    });
    return () => {
      live = false;
    };
  }, []);
  return country;
}
