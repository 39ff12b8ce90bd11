// Clock and elapsed-time labels: two-digit fields, "09:05", "1:05" and "2m05s".

/** A whole number in at least two digits: 5 reads "05". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, "0");
}

/** Local time as two-digit hours, ":" and two-digit minutes. */
export function hourMinute(at: Date): string {
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

/** The local time now, as `hourMinute` writes it. */
export function clockNow(): string {
  return hourMinute(new Date());
}

/** Whole seconds as minutes, a colon and two-digit seconds: 65 reads "1:05". */
export function minuteSecond(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
}

/** Whole seconds as "42s", or minutes and two-digit seconds from a minute on: 125 reads "2m05s". */
export function elapsedLabel(seconds: number): string {
  if (seconds < 60) return `${seconds}s`;
  return `${Math.floor(seconds / 60)}m${twoDigits(seconds % 60)}s`;
}
