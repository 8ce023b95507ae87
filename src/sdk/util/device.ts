// A small user-agent classifier: phone, tablet, iPad, Android. Results are plain data so callers can
// be given any device in tests.

export interface DeviceKind {
  readonly phone: boolean;
  readonly tablet: boolean;
  readonly ipad: boolean;
  readonly android: boolean;
}

export function classifyDevice(userAgent: string, maxTouchPoints = 0): DeviceKind {
  const ua = String(userAgent);
  // iPadOS reports a desktop Mac; only a touch screen tells them apart.
  const ipad = /iPad/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1);
  const android = /Android/i.test(ua);
  const tablet = ipad || (android && !/Mobile/i.test(ua)) || /Tablet|Silk|Kindle|PlayBook/i.test(ua);
  const phone = !tablet && /iPhone|iPod|Windows Phone|IEMobile|BlackBerry|Mobile|Opera Mini/i.test(ua);
  return { phone, tablet, ipad, android };
}
