/*
 * Draws one offer as a card with a round logo centred across its top edge. The caller hands over
 * finished text, so nothing is formatted or translated here; the language flag only sets the side
 * on which benefit rows start. An empty benefits list leaves its block out, while the title and
 * price are drawn even when blank.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../core/theme/colors';
import { LogoDisc } from './OfferRow';

/**
 * Sets the disc size, both top paddings and the logo's radius together, so the overlap stays at
 * half when this changes.
 */
const LOGO = 80;

export interface OfferCardProps {
  title: string;
  priceLine: string;
  /** The rows as shown, star included. */
  benefits: readonly string[];
  /** Arabic benefits start on the right. */
  inArabic: boolean;
}

/** A package or plan: the logo overlapping the card's top edge, its name, price and benefits. */
export function OfferCard({ title, priceLine, benefits, inArabic }: OfferCardProps) {
  const align = { textAlign: inArabic ? ('right' as const) : ('left' as const) };
  return (
    <View style={styles.holder}>
      <View style={styles.card} testID="offer-card">
        <Text style={styles.title} testID="offer-title" accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.price} testID="offer-price">
          {priceLine}
        </Text>
        {benefits.length > 0 ? (
          <View style={styles.benefits} testID="offer-benefits">
            {benefits.map((row, index) => (
              <Text key={index} style={[styles.benefit, align]} testID={`offer-benefit-${index}`}>
                {row}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.logo} testID="offer-logo">
        <LogoDisc size={LOGO} />
      </View>
    </View>
  );
}

/**
 * With LOGO at 80 the card starts 40 below the holder's top. The 3-point ring makes an 80-point
 * disc 86 high, so a marginTop of -3 places it from -3 to 83, centred on that edge. The card's top
 * padding of 54 then starts the title at about 94, clear of the ring.
 */
const styles = StyleSheet.create({
  holder: { paddingTop: LOGO / 2 },
  card: {
    paddingTop: LOGO / 2 + 14,
    paddingHorizontal: 20,
    paddingBottom: 22,
    borderRadius: 12,
    backgroundColor: Colors.brandWhite,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.frost,
    shadowColor: Colors.brandBlack,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // Half of the logo sits above the card's top edge.
  logo: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    borderRadius: LOGO / 2,
    borderWidth: 3,
    borderColor: Colors.brandWhite,
    marginTop: -3,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.brandBlack, textAlign: 'center' },
  price: { marginTop: 6, fontSize: 15, color: Colors.brandRed, textAlign: 'center' },
  benefits: { marginTop: 18, gap: 8 },
  benefit: { fontSize: 15, lineHeight: 22, color: Colors.brandBlack },
});
