/**
 * The one application logger. Callers pass short diagnostic texts only:
 * never a body, token, code or secret.
 */
type Level = 'info' | 'warn' | 'error';

const silent = process.env.NODE_ENV === 'test';

function write(level: Level, message: string, detail?: unknown) {
  if (silent) return;
  const line = detail instanceof Error ? `${message}: ${detail.name}: ${detail.message}` : message;
  // The console is the application log.
  console[level === 'info' ? 'log' : level](line);
}

export const logger = {
  info: (message: string) => write('info', message),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};
