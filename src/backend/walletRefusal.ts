/**
 * Everything the backend charges to the wallet (requests, packages, plans) is refused here first
 * while no wallet is signed in: the dialog, then the form's failure, and nothing is sent.
 */
import { call, put } from 'redux-saga/effects';

import { t } from '../core/localisation';
import { showAlert } from '../platform/alerts';
import { convertValidation } from './convertValidation';
import type { FormAction } from './formActions';

/** The part of the wallet sign-in state the refusal looks at. */
interface WalletSignIn {
  isLoggedIn?: boolean;
}

/**
 * Refuses `form` when the wallet is known to be signed out; true when it did. The dialog comes
 * before the failure, whose own dialog then says the same text.
 */
export function* refusedWithoutWallet(
  wallet: WalletSignIn | undefined,
  form: Pick<FormAction<string>, 'failure'>,
) {
  if (wallet?.isLoggedIn !== false) return false;
  const text = t('wallet.loginfirst');
  yield call(showAlert, text);
  yield put(form.failure(convertValidation({ data: { error: text } })));
  return true;
}
