// Window messages for listeners that come and go: each listener is removed by the function `listen`
// returns, so a play that has ended hears nothing more.

export interface PageMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export interface MessageEvents {
  listen(handler: (message: PageMessage) => void): () => void;
}

interface MessageEventTarget {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export function windowMessageEvents(target: MessageEventTarget): MessageEvents {
  return {
    listen(handler) {
      const listener = (event: MessageEvent): void => handler(event);
      target.addEventListener("message", listener);
      return () => target.removeEventListener("message", listener);
    },
  };
}
