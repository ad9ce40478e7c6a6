import impl from './impl';

/** What the backend is told about this device when a person signs in. */
export interface DeviceInfo {
  /** The platform's name in lower case: "android", "ios" or "web". */
  platformName(): string;
  /** The model identifier ("iPhone14,2", "Pixel 7"); empty when the device does not say. */
  modelId(): string;
  /** An identifier of this installation that stays the same between runs; empty when there is none. */
  installationId(): Promise<string>;
}

export default impl;

export function platformName(): string {
  return impl.platformName();
}

export function modelId(): string {
  return impl.modelId();
}

export function installationId(): Promise<string> {
  return impl.installationId();
}
