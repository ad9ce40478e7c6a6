import { isolate } from '../../core/localisation';

/** The dashboard's greeting key for a local hour (0-23); midnight's hour has its own. */
export function greetingKey(hour: number): string {
  if (hour >= 1 && hour <= 12) return 'Good morning';
  if (hour >= 13 && hour <= 16) return 'Good afternoon';
  if (hour >= 17 && hour <= 23) return 'Good evening';
  return 'Hello';
}

/** The greeting line: "<greeting>, <first name>". */
export function greetingLine(greeting: string, firstName: unknown): string {
  const name = typeof firstName === 'string' ? firstName : '';
  // Names are Latin: kept whole after an Arabic greeting.
  return `${greeting}, ${isolate(name)}`;
}
