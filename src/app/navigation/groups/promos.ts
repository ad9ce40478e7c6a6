// Promo codes and the partner pharmacy card.
export { default as PaymentScreen } from '../../../payments/PaymentScreen';
export { default as AddPromoScreen } from '../../../payments/AddPromoScreen';
export { default as PromoAddSuccessScreen } from '../../../payments/PromoAddSuccessScreen';
export { default as PiloraPrimeScreen } from '../../../payments/PiloraPrimeScreen';
