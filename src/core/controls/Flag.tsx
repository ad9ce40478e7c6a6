import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { isArabicLocale } from '../localisation';
import { Colors } from '../theme/colors';
import { FLAG_LOADERS } from './flagLoaders';

// Pictures already loaded, so a country typed again draws at once.
const loaded = new Map<string, string>();

/** The SVG source of a country's flag, once loaded; undefined before and for unknown codes. */
export function useFlagXml(iso: string | undefined): string | undefined {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const load = iso ? FLAG_LOADERS[iso] : undefined;
    if (!iso || !load || loaded.has(iso)) return;
    let live = true;
    load().then(
      (module) => {
        loaded.set(iso, module.default);
        if (live) setVersion((version) => version + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [iso]);
  return iso ? loaded.get(iso) : undefined;
}

/**
 * What a screen reader says for a flag: the country's name in the display's language where the
 * platform knows country names, else its two-letter code.
 */
export function countryName(iso: string): string {
  const code = iso.toUpperCase();
  try {
    const names = new Intl.DisplayNames([isArabicLocale() ? 'ar' : 'en'], { type: 'region' });
    return names.of(code) ?? code;
  } catch {
    return code;
  }
}

export interface FlagProps {
  /** Lower-case ISO 3166-1 code. */
  iso: string | undefined;
  /** Width in points; flags are 3:2. */
  width?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A country's flag as a picture (emoji flags show as empty boxes without an emoji font). */
export function Flag({ iso, width = 30, testID, style }: FlagProps) {
  const xml = useFlagXml(iso);
  const size = { width, height: (width * 2) / 3 };
  return (
    <View
      testID={testID}
      accessible={!!iso}
      accessibilityRole={iso ? 'image' : undefined}
      accessibilityLabel={iso ? countryName(iso) : undefined}
      style={[size, iso ? styles.frame : null, style]}
    >
      {xml ? <SvgXml xml={xml} width={size.width} height={size.height} aria-hidden /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // White-edged flags (Nigeria's, Japan's) would melt into the white screen without it.
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.frost, overflow: 'hidden' },
});
