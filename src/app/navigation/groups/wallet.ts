// The wallet, and paying into it by card.
export { default as HealthpayScreen } from '../../../wallet/HealthpayScreen';
export { default as AddCardScreen } from '../../../payments/AddCardScreen';
export { default as AddFundsToWalletScreen } from '../../../payments/AddFundsToWalletScreen';
