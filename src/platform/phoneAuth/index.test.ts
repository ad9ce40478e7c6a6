/** @jest-environment node */
import { runInThisContext } from 'node:vm';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../../../sandbox/server';
import { uidForPhone } from '../../../sandbox/services/phoneAuth';
import type * as Environment from '../environment';
import type * as PhoneAuth from './index';
import { SESSION_STORAGE_KEY } from './service';

// The phones' and browsers' sealing needs their key stores; a reversible stand-in shows
// that the credential goes through the sealing engine and never reaches storage as it is.
jest.mock('../secureBox', () => ({
  __esModule: true,
  default: {
    // Base64 is enough here because it hides the phone number from a plain text search, and the
    // prefix shows that a value went through seal.
    seal: async (text: string) => `sealed:${Buffer.from(text).toString('base64')}`,
    open: async (text: string) =>
      text.startsWith('sealed:') ? Buffer.from(text.slice(7), 'base64').toString() : null,
  },
}));

type PhoneAuthModule = typeof PhoneAuth;

const PHONE = '+201000000789';
/**
 * Jest runs tests in a separate context with its own globals; this evaluates in the main one and
 * so reaches Node's own fetch.
 */
const nodeFetch = runInThisContext('fetch') as typeof fetch;
const stubFetch = globalThis.fetch;

let sandbox: FastifyInstance;
let origin: string;

beforeAll(async () => {
  sandbox = buildSandbox({ mode: 'manual' });
  // Port 0 lets the system pick a free port, so the address is known only after listening.
  origin = await sandbox.listen({ port: 0, host: '127.0.0.1' });
  // The module under test is given no fetch of its own, so the global one is replaced and put back
  // in afterAll.
  globalThis.fetch = nodeFetch;
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  await sandbox.close();
});

/** A fresh start of the app: new module instances, the same device storage. */
function launch(): PhoneAuthModule {
  let loaded: PhoneAuthModule | undefined;
  // A private module registry gives each launch its own unset service instance, as after a
  // restart. The AsyncStorage imported above stays outside it, and what was stored carries over
  // between launches.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { configurePlatform } = require('../environment') as typeof Environment;
    // Has to come before the first call into the auth module, which reads the service address when
    // it builds its client. Both modules are required in the same registry, so they share this
    // configuration.
    configurePlatform({
      translate: (text) => text,
      palette: { surface: '#fff', text: '#000', pressed: '#eee', destructive: '#f00' },
      services: { phoneAuth: `${origin}/phone-auth`, push: `${origin}/push` },
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./index') as PhoneAuthModule;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now, which the
  // compiler cannot tell.
  return loaded as PhoneAuthModule;
}

const firstReport = (mod: PhoneAuthModule) =>
  new Promise((resolve) => {
    // The listener may use stop because its first report comes after onAuthStateChanged has
    // returned; a synchronous call would hit the constant before it is set.
    const stop = mod.onAuthStateChanged((user) => {
      stop();
      resolve(user && { uid: user.uid, phoneNumber: user.phoneNumber });
    });
  });

it('keeps the signed-in user, sealed, across restarts until sign-out', async () => {
  const first = launch();
  expect(await firstReport(first)).toBeNull();
  const confirmation = await first.phoneSignIn(PHONE);
  const sms = await nodeFetch(`${origin}/__sandbox/sms?phone=${encodeURIComponent(PHONE)}`);
  await confirmation.confirm(((await sms.json()) as { code: string }).code);

  const raw = (await AsyncStorage.getItem(SESSION_STORAGE_KEY)) as string;
  expect(raw).toMatch(/^sealed:/);
  // The leading plus is dropped so that the bare digits are searched for as well.
  expect(raw).not.toContain(PHONE.slice(1));

  // Has a new client that never saw the sign-in, so the user can come only from storage.
  const second = launch();
  const user = { uid: uidForPhone(PHONE), phoneNumber: PHONE };
  expect(await firstReport(second)).toEqual(user);
  expect(await second.authState()).toMatchObject(user);

  await second.userSignOut();
  expect(await launch().authState()).toBeNull();
});

it('starts signed out when the kept credential cannot be opened', async () => {
  // This value carries the prefix, so the mocked open returns text for it; 'damaged' lacks the
  // prefix and open returns null. Both have to end as signed out, without a rejection.
  await AsyncStorage.setItem(SESSION_STORAGE_KEY, 'sealed:bm90IGpzb24=');
  expect(await launch().authState()).toBeNull();
  await AsyncStorage.setItem(SESSION_STORAGE_KEY, 'damaged');
  expect(await firstReport(launch())).toBeNull();
});
