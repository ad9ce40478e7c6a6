/**
 * The wallet client: the merchant connection's status, the user operations, and the events
 * they report. Handlers live in one table for the whole process, whichever client added them.
 */
import { caughtFailure, messageOf, textOf } from './failures';
import { defaultTransport, HttpRequests, type Transport } from './HttpRequests';
import { Mutations } from './Mutations';
import {
  ClientEvents,
  type BalanceResult,
  type Client as ClientContract,
  type ClientConfig,
  type ClientEvent,
  type ClientStatus,
  type EventArguments,
  type EventHandler,
  type FailureRecord,
  type OtpLoginResult,
  type PaymentRequest,
  type PhoneLoginResult,
  type RechargeResult,
} from './types';

type AnyHandler = (argument: unknown) => void;

const handlerTable = new Map<ClientEvent, Set<AnyHandler>>();

/** Tests only: a new process starts with no handlers. */
export function clearHandlerTable(): void {
  handlerTable.clear();
}

const isClientEvent = (name: unknown): name is ClientEvent =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(ClientEvents, name);

const MASK = '***';

/** What the emit line may show of an event's argument: tokens and codes never reach the log. */
function loggable(event: ClientEvent, argument: unknown): unknown {
  switch (event) {
    case 'CLIENT_CONNECTED':
      // The merchant authorization, unless this is the service's "Context creation failed".
      return typeof argument === 'string' && argument.toLowerCase().startsWith('bearer')
        ? MASK
        : argument;
    case 'CLIENT_USER_TOKEN':
    case 'CLIENT_USER_AUTH_OK':
      return MASK;
    default:
      return argument;
  }
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'undefined';
  } catch {
    return '[unprintable]';
  }
}

export class Client implements ClientContract {
  readonly customConfigs: ClientConfig;
  _clientStatus: ClientStatus = 'PENDING';
  readonly httpRequests: HttpRequests;
  readonly mutations: Mutations;
  private readonly transport: Transport;
  /** The first connection under way, which a second `initClient` joins instead of repeating. */
  private connecting: Promise<void> | undefined;

  constructor(config: ClientConfig, transport: Transport = defaultTransport()) {
    this.customConfigs = config;
    this.transport = transport;
    this.httpRequests = new HttpRequests(config, transport);
    this.mutations = new Mutations(config, this._dispatch, transport, {
      // Set before the outcome is reported, so a handler that reads the status sees it.
      merchantLoggedIn: (connected) => {
        this._clientStatus = connected ? 'CONNECTED' : 'DISCONNECTED';
      },
    });
  }

  private log(line: string) {
    if (!this.customConfigs.disableWarning) this.transport.log(line);
  }

  clientStatus(): ClientStatus {
    return this._clientStatus;
  }

  async initClient(): Promise<void> {
    if (this._clientStatus === 'CONNECTED') {
      this.log('client: client is already connected');
      return;
    }
    this.connecting ??= this.connect().finally(() => {
      this.connecting = undefined;
    });
    return this.connecting;
  }

  merchantRelogin(): Promise<void> {
    return this.connect();
  }

  private async connect(): Promise<void> {
    try {
      const result = await this.mutations._merchantLogin();
      this._clientStatus = typeof result === 'string' ? 'CONNECTED' : 'DISCONNECTED';
    } catch {
      this._clientStatus = 'DISCONNECTED';
    }
  }

  phoneLogin(
    mobile: string,
    firstName: string,
    lastName: string,
    email?: string,
  ): Promise<PhoneLoginResult | FailureRecord> {
    return this.guarded(() => this.mutations._userLogin(mobile, firstName, lastName, email));
  }

  otpLogin(
    otp: string,
    mobile: string,
    isProvider: boolean,
  ): Promise<OtpLoginResult | FailureRecord> {
    return this.guarded(() => this.mutations._otpLogin(otp, mobile, isProvider));
  }

  userBalance(token: string, withLogs: boolean): Promise<BalanceResult | FailureRecord> {
    return this.guarded(() => this.mutations._walletBalance(token, withLogs));
  }

  userPaymentRequests(token: string): Promise<PaymentRequest[] | FailureRecord> {
    return this.guarded(() => this.mutations._paymentRequests(token));
  }

  rechargeWallet(token: string, amount: number): Promise<RechargeResult | FailureRecord> {
    return this.guarded(() => this.mutations._chargeWallet(token, amount));
  }

  logoutUser(token: string): Promise<boolean | FailureRecord> {
    return this.guarded(() => this.mutations._logoutUser(token));
  }

  /** The operations catch their own failures; this only keeps a slip of ours from the caller. */
  private async guarded<T>(operation: () => Promise<T>): Promise<T | FailureRecord> {
    try {
      return await operation();
    } catch (failure) {
      return caughtFailure(messageOf(failure) ?? textOf(failure));
    }
  }

  on<E extends ClientEvent>(event: E, handler: EventHandler<E>): void {
    if (typeof handler !== 'function') {
      this.log('Client: on: handler is not a Function');
      return;
    }
    if (!isClientEvent(event)) {
      this.log(`Client: on: ClientEvents does not contain ${String(event)} event`);
      return;
    }
    let handlers = handlerTable.get(event);
    if (!handlers) {
      handlers = new Set();
      handlerTable.set(event, handlers);
    }
    handlers.add(handler as AnyHandler);
  }

  off<E extends ClientEvent>(event: E, handler?: EventHandler<E>): void {
    if (!isClientEvent(event)) {
      this.log(`Client: off: ClientEvents does not contain ${String(event)} event`);
      return;
    }
    const handlers = handlerTable.get(event);
    if (!handlers) return;
    if (handler === undefined) handlers.clear();
    else handlers.delete(handler as AnyHandler);
    if (handlers.size === 0) handlerTable.delete(event);
  }

  _emit<E extends ClientEvent>(event: E, argument: EventArguments[E]): void {
    const handlers = handlerTable.get(event);
    if (!handlers || handlers.size === 0) {
      this.log(`Client: emit: no handlers for event: ${event}`);
      return;
    }
    const params = jsonText([loggable(event, argument)]);
    // A copy: a handler that adds or removes handlers changes the next report, not this one.
    for (const handler of [...handlers]) {
      this.log(`Client: emit event ${event} with params ${params}`);
      try {
        handler(argument);
      } catch (failure) {
        // A broken handler must not break the operation that reported, nor the other handlers.
        this.log(
          `Client: emit: a handler of ${event} failed: ${failure instanceof Error ? failure.name : typeof failure}`,
        );
      }
    }
  }

  readonly _dispatch = <E extends ClientEvent>(event: E, argument: EventArguments[E]): void => {
    this._emit(event, argument);
  };
}
