import { UserCreators, UserSelectors, type UserState } from './user.slice';
import { logger } from '../platform/logger';
import { resetToArea } from '../core/navigation/navigationRef';
import { userSignOut } from '../platform/phoneAuth';
import { HealthpayCreators } from '../wallet/healthpay.slice';
import type { ResponseMonitor } from '../backend/api';
import type { Token } from '../backend/endpoints';

type GetState = () => { user: UserState };

export interface MonitorDeps {
  log: (line: string) => void;
  /** Leaves for the sign-in area; by default it becomes the whole navigation history. */
  navigate: (name: 'AuthNavigation') => void;
  signOut: () => Promise<void>;
}

const DEFAULT_DEPS: MonitorDeps = {
  log: logger.info,
  navigate: resetToArea,
  signOut: userSignOut,
};

/** Runs `step`, swallowing whatever it throws: one step failing must not stop the others. */
function attempt(step: () => unknown) {
  try {
    step();
  } catch {
    // Nothing to do: the record still reaches its caller.
  }
}

/**
 * Whether a 401 to a call sent with `sentToken` ends the session now open: not when none is
 * open (the first 401 of a burst has ended it already), nor when the call belonged to an
 * earlier session (the next patient's must stay).
 */
function endsOpenSession(getState: GetState | undefined, sentToken: Token | undefined): boolean {
  if (!getState) return true;
  const current = UserSelectors.getToken(getState());
  if (!current) return false;
  return typeof sentToken !== 'string' || sentToken === '' || sentToken === current;
}

/**
 * The client's monitor as the application composes it: it knows the session, so it lives here
 * and is handed to the client. Logs one line per answer (its status only: bodies can carry tokens) and ends the session on a
 * 401: there is no retry and no refresh here.
 */
export function createResponseMonitor(deps: Partial<MonitorDeps> = {}): ResponseMonitor {
  const { log, navigate, signOut } = { ...DEFAULT_DEPS, ...deps };
  let dispatch: ((action: { type: string }) => unknown) | undefined;
  let getState: GetState | undefined;
  return {
    attach(nextDispatch, nextGetState) {
      dispatch = nextDispatch;
      getState = nextGetState;
    },
    observe(record, sentToken) {
      attempt(() => log(`.::${record.status ?? 500}::.`));
      if (record.status !== 401) return;
      if (!endsOpenSession(getState, sentToken)) return;
      attempt(() => {
        if (!dispatch) {
          logger.warn('[api] 401 before the store exists');
          return;
        }
        dispatch(UserCreators.userLogout(undefined));
        // After the session: the token is dead, so the wallet is reset here and its sign-out
        // worker finds no token to send.
        dispatch(HealthpayCreators.setLoggedOut(undefined));
      });
      attempt(() => navigate('AuthNavigation'));
      attempt(() => {
        signOut().catch(() => undefined);
      });
    },
  };
}
