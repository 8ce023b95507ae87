// The browser's audio platform: its Web Audio context when it has one, media elements, fetch.

import type { AudioContextLike, AudioPlatform, MediaElementLike } from "./types";

type AudioWindow = Window & { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

/**
 * Passing `webAudio: false` leaves `createContext` undefined even where the browser has a context,
 * which is how a caller forces media elements.
 */
export function browserAudioPlatform(win: AudioWindow, options: { webAudio?: boolean } = {}): AudioPlatform {
  const doc = win.document;
  const Context = options.webAudio === false ? undefined : (win.AudioContext ?? win.webkitAudioContext);
  // One element answers the codec questions; playback elements are created separately.
  const probe = doc.createElement("audio");
  return {
    createContext: Context ? () => new Context() as unknown as AudioContextLike : undefined,
    createElement: () => doc.createElement("audio") as unknown as MediaElementLike,
    // An element without `canPlayType` answers "", meaning the type cannot be played.
    canPlayType: (type) => (typeof probe.canPlayType === "function" ? probe.canPlayType(type) : ""),
    fetchBytes: async (url) => {
      const response = await win.fetch(url);
      // `fetch` resolves on a 404 too, so the status must be turned into a rejection here.
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      return response.arrayBuffer();
    },
  };
}
