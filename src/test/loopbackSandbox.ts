import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../sandbox/server';
import { create, type ApiOptions } from '../backend/api';
import { createResponseMonitor, type MonitorDeps } from '../account/monitor';
import type { CountrySettings } from '../core/config/settings';
import { setLocale } from '../core/localisation';

/**
 * A real sandbox on a loopback port for one test file (its tests need the node environment),
 * reset before each test, with Egypt stored as the country and English texts.
 */
export function startLoopbackSandbox() {
  let sandbox: FastifyInstance;
  let origin = '';

  beforeAll(async () => {
    sandbox = buildSandbox({ mode: 'manual' });
    await sandbox.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(sandbox.server.address() as AddressInfo).port}`;
  });

  afterAll(() => sandbox.close());

  beforeEach(async () => {
    await sandbox.inject({ method: 'POST', url: '/__sandbox/reset', body: { mode: 'manual' } });
    await AsyncStorage.clear();
    await AsyncStorage.setItem('COUNTRY_CODE', 'EG');
    setLocale('en');
  });

  /** Each country's backend path, on the loopback sandbox. */
  const baseFor = (country: CountrySettings) => `${origin}${new URL(country.apiBase).pathname}`;

  return {
    get sandbox() {
      return sandbox;
    },
    get origin() {
      return origin;
    },
    baseFor,
    /** The real client against the sandbox; the monitor logs nothing and signs nobody out. */
    api(
      options: Omit<ApiOptions, 'monitor' | 'baseFor'> & { monitor?: Partial<MonitorDeps> } = {},
    ) {
      const { monitor, ...rest } = options;
      return create({
        monitor: createResponseMonitor({
          log: () => {},
          navigate: () => {},
          signOut: async () => {},
          ...monitor,
        }),
        baseFor,
        ...rest,
      });
    },
  };
}
