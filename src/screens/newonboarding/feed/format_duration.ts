const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A playback time as "mm:ss", or "hh:mm:ss" from one hour on; a bad or negative value reads as 0. */
export function formatDuration(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - hours * 60;
  const rest = total - Math.floor(total / 60) * 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours === 0 ? tail : `${twoDigits(hours)}:${tail}`;
}
