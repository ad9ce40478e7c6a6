import { ltr, t } from '../../core/localisation';
import { clockTime, parseBackendDate } from '../dates';

const MINUTE_MS = 60_000;

/**
 * How long the service has been running: "45Mins (08:30 PM— Now)" or "2Hrs (…)". Exactly 60
 * minutes still counts in minutes; only past the first hour does it switch to whole hours.
 */
export function elapsedServiceTime(startedAt: unknown, now: Date = new Date()): string {
  const start = parseBackendDate(startedAt);
  if (!start) return t("Hasn't started yet");
  const minutes = Math.floor((now.getTime() - start.getTime()) / MINUTE_MS);
  const amount =
    minutes / 60 > 1
      ? `${ltr(String(Math.floor(minutes / 60)))}${t('Hrs')}`
      : `${ltr(String(minutes))}${t('Mins')}`;
  // The number and the clock time are runs of their own, so an Arabic line keeps them whole.
  return `${amount} (${ltr(clockTime(start))}${t('— Now')})`;
}
