// The wallet.
export { default as HealthpayScreen } from '../../../wallet/HealthpayScreen';
