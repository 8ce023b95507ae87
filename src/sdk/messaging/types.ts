// The window-messaging surface the hand-shake, the relay and the tab signals are given.

export interface WindowMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export type MessageListen = (handler: (event: WindowMessage) => void) => void;

/** Where the page sits: framed or top-level, its parent window and the parent's trusted origin. */
export interface FrameContext {
  readonly isTop: boolean;
  /** The parent window (the page itself on a top-level page), also used to check message sources. */
  readonly parent: MessageTarget;
  /** The parent's origin when it is allow-listed (the page's own on a top-level page), else undefined. */
  readonly parentOrigin: string | undefined;
  readonly listen: MessageListen;
}
