/**
 * What the adapters take from the application above them, handed over once at start-up: its
 * translator for the few texts they say themselves, the colours of the dialogs they draw, and
 * the addresses of the outside services they talk to. This layer imports no application code.
 */
export interface PlatformEnvironment {
  /** Looks a text up in the current language, at the time it is shown. */
  translate(text: string): string;
  palette: {
    surface: string;
    text: string;
    pressed: string;
    destructive: string;
  };
  services: {
    /** Base addresses, without a trailing slash. */
    phoneAuth: string;
    push: string;
  };
}

let environment: PlatformEnvironment | undefined;

export function configurePlatform(given: PlatformEnvironment): void {
  environment = given;
}

function current(): PlatformEnvironment {
  if (!environment) throw new Error('platform adapters used before start-up configured them');
  return environment;
}

export const say = (text: string): string => current().translate(text);

export const palette = (): PlatformEnvironment['palette'] => current().palette;

export const services = (): PlatformEnvironment['services'] => current().services;
