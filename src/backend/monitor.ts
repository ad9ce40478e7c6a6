import { UserCreators } from '../account/user.slice';
import { logger } from '../core/logger';
import { navigateTo } from '../core/navigation/navigationRef';
import { userSignOut } from '../platform/phoneAuth';
import type { ApiResponse } from './endpoints';

type Dispatch = (action: { type: string }) => unknown;

/** Sees every response record of the REST client before its caller does. */
export interface ResponseMonitor {
  observe(record: ApiResponse): void;
  /** Hands over the store's dispatch: the client is made before the store, to go into it. */
  attach(dispatch: Dispatch): void;
}

export interface MonitorDeps {
  log: (line: string) => void;
  navigate: (name: string) => void;
  signOut: () => Promise<void>;
}

const DEFAULT_DEPS: MonitorDeps = {
  log: logger.info,
  navigate: navigateTo,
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
 * Logs one line per answer (its status only: bodies can carry tokens) and ends the session on a
 * 401: there is no retry and no refresh here.
 */
export function createResponseMonitor(deps: Partial<MonitorDeps> = {}): ResponseMonitor {
  const { log, navigate, signOut } = { ...DEFAULT_DEPS, ...deps };
  let dispatch: Dispatch | undefined;
  return {
    attach(next) {
      dispatch = next;
    },
    observe(record) {
      attempt(() => log(`.::${record.status ?? 500}::.`));
      if (record.status !== 401) return;
      attempt(() => {
        if (dispatch) dispatch(UserCreators.userLogout(undefined));
        else logger.warn('[api] 401 before the store exists');
      });
      attempt(() => navigate('AuthNavigation'));
      attempt(() => {
        signOut().catch(() => undefined);
      });
    },
  };
}
