import { createContext, useContext } from 'react';

import { HP_CONFIGS } from '../core/config/constants';
import { getInstance, type Client, type ClientConfig } from './client';

export const WALLET_CONFIG: ClientConfig = {
  apiHeader: HP_CONFIGS.hpApiHeader,
  apiKey: HP_CONFIGS.hpApiKey,
  disableWarning: false,
  sandBox: false,
};

/** Another client for the screens below it (tests); without one, the process's own. */
export const WalletClientContext = createContext<Client | null>(null);

export function useWalletClient(): Client {
  return useContext(WalletClientContext) ?? getInstance(WALLET_CONFIG);
}
