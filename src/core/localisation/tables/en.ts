/*
 * Holds the English texts in two parts: nested groups, which the Nigerian table spreads into
 * itself as well, and the full English table, which adds flat keys to those groups. A group's text
 * is reached by a dotted path, so `smpt.1` gives "Are you sure?"; number keys work because object
 * keys are strings. The lookup in `t` ends at the default locale, at first `en`, so a key missing
 * here and in the housekeeping texts then shows as the key itself. Changing a group's text changes
 * it for both locales.
 */
import type { TextTable } from './types';

// Shared with the Nigerian table, which differs from English only in the currency sign.
export const englishGroups = {
  wallet: {
    wallet: 'Wallet',
    hpdesc: 'For all your medical needs',
    hphow: 'You can start using Healthpay \n as your wallet in 2 easy steps',
    welcome: "Let's Get Started",
    login: 'Login Healthpay',
    tnc: 'Healthpay Terms & Conditions',
    mywallet: 'My Wallet',
    current: 'Current Balance',
    now: 'Last update: now',
    recharge: 'Recharge your wallet',
    addfunds: 'Add funds',
    logout: 'Logout',
    walletissue: 'Wallet Login',
    balancel: 'Balance Logs',
    loginfirst:
      'This services requires wallet balance, you need to login your Healthpay Wallet first',
    rechargefirst:
      'Sorry you need to recharge your wallet before attempting requesting new service',
    automatic:
      'Service fees will automatically apply from your Healthpay wallet. Tap here for more details',
    feesexplain: 'Healthpay automatic deduction',
    feesexplaindesc:
      "Because your Healthpay account is logged in & connected, Service's fees will be automatically deducted from your Healthpay Wallet. you can Logout your Healthpay Wallet to prevent this action.",
    errors: {
      5002: 'Wrong OTP, please make sure you entered the correct OTP',
      4002: 'Connection Error!',
      5001: 'Too many attempts, please try again later!',
    },
  },
  smpt: {
    smpt: 'Symptom Checker',
    1: 'Are you sure?',
    2: 'You are about to log off the chat, this means that you might lose your progress!',
    3: 'Log off',
    4: 'Type Something',
  },
  common: {
    ok: 'OK!',
    cancel: 'Cancel',
    back: 'Back',
    wentwrong: 'Something went wrong!',
  },
} as const satisfies TextTable;

/**
 * The groups are spread in last, so a flat key given the same name as a group would be replaced by
 * that group. A bare group name is no text: `lookupIn` finds an object under `wallet`, sees no dot
 * to split at and returns undefined, while `wallet.wallet` gives "Wallet". The flat `login` and
 * the grouped `wallet.login` are separate entries and can differ.
 */
export const en: TextTable = {
  APP_NAME: 'Nurvia',
  APP_DESC: 'Homecare nursing service',
  login: 'Login',
  register: 'Register',
  // The profile screen's language switch shows the name of the current language.
  'Change Language': 'English',
  // Housekeeping texts that no screen looks up today; they read the same as their keys, so
  // they change nothing on screen but keep the table's shape.
  Loading: 'Loading',
  'Please wait': 'Please wait',
  'App version': 'App version',
  'Build number': 'Build number',
  'Update available': 'Update available',
  'Update now': 'Update now',
  'Restart required': 'Restart required',
  Restarting: 'Restarting',
  'No internet connection': 'No internet connection',
  'You are offline': 'You are offline',
  'Back online': 'Back online',
  'Session expired': 'Session expired',
  'Please sign in again': 'Please sign in again',
  'Permission required': 'Permission required',
  'Open app settings': 'Open app settings',
  'Storage unavailable': 'Storage unavailable',
  'Unexpected error': 'Unexpected error',
  'Report a problem': 'Report a problem',
  'Copied to clipboard': 'Copied to clipboard',
  'Not now': 'Not now',
  'Remind me later': 'Remind me later',
  'Rate the app': 'Rate the app',
  'Share the app': 'Share the app',
  "What's new": "What's new",
  'Release notes': 'Release notes',
  Licenses: 'Licenses',
  ...englishGroups,
};
