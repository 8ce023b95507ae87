// A duration as minutes and seconds ("1:05"); minutes are not wrapped into hours.

export function formatTime(ms: number): string {
  if (!Number.isFinite(ms)) return "0:00";
  const sign = ms < 0 ? "-" : "";
  const totalSeconds = Math.floor(Math.abs(ms) / 1000);
  const minutes = Math.floor(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${sign}${minutes}${seconds < 10 ? ":0" : ":"}${seconds}`;
}
