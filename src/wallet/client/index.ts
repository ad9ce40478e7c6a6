/** The wallet client: one per process, made by the first `getInstance`. */
import { Client, clearHandlerTable } from './Client';
import type { ClientConfig, Client as WalletClient } from './types';

export { ClientEvents, isFailure } from './types';
export type {
  BalanceLogEntry,
  BalanceResult,
  Client,
  ClientConfig,
  ClientEvent,
  ClientStatus,
  EventArguments,
  EventHandler,
  FailureRecord,
  OtpLoginResult,
  PaymentRequest,
  PhoneLoginResult,
  RechargeResult,
  WalletRecord,
} from './types';

let instance: Client | undefined;

/** The process's one client; the first call's configuration holds, later ones are ignored. */
export function getInstance(config: ClientConfig): WalletClient {
  instance ??= new Client(config);
  return instance;
}

/** Tests only: forget the client and every handler, as a new process would start. */
export function resetInstanceForTests(): void {
  instance = undefined;
  clearHandlerTable();
}
