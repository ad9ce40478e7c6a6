import { plainStorage } from '../storage';
import type { DeviceInfo } from './index';

// Browsers expose no device identity, so the id is made up once and kept with the app's data.
export const INSTALLATION_ID_KEY = 'installationId';

const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const SYSTEMS: [RegExp, string][] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/CrOS/, 'ChromeOS'],
  [/Windows/, 'Windows'],
  [/Macintosh|Mac OS X/, 'macOS'],
  [/Linux/, 'Linux'],
];

const first = (table: [RegExp, string][], agent: string) =>
  table.find(([pattern]) => pattern.test(agent))?.[1];

/** "Chrome-Android", "Safari-iOS", ...: the browser and system, and nothing that tells one person apart. */
export function modelFromUserAgent(agent: string): string {
  return [first(BROWSERS, agent), first(SYSTEMS, agent)].filter(Boolean).join('-');
}

/** A version 4 UUID; `getRandomValues` also works on pages served over plain http. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    globalThis.crypto.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function readOrCreate(): Promise<string> {
  try {
    const stored = await plainStorage.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
  } catch {
    // Unreadable storage: a fresh id still serves this run.
  }
  const id = randomId();
  try {
    await plainStorage.setItem(INSTALLATION_ID_KEY, id);
  } catch {
    // Kept for this run only.
  }
  return id;
}

// One read per page, so two sign-in calls at first start cannot make two different ids.
let installation: Promise<string> | undefined;

const deviceInfo: DeviceInfo = {
  platformName() {
    return 'web';
  },
  modelId() {
    return typeof navigator === 'undefined' ? '' : modelFromUserAgent(navigator.userAgent ?? '');
  },
  installationId() {
    installation ??= readOrCreate();
    return installation;
  },
};

export default deviceInfo;
