// Resolves the "#touch{A}{B}" groups of a text: B on phones and tablets, A on every other device.

// Each part stays within one line and holds no braces; white space, line breaks included, may
// separate the two parts. Every group on a line is resolved on its own.
const TOUCH_GROUP = /#touch\{([^{}\r\n]*)\}\s*\{([^{}\r\n]*)\}/g;

export function resolveTouchGroups(text: string, isTouchDevice: boolean): string {
  if (!text.includes("#touch")) return text;
  return text.replace(TOUCH_GROUP, (_group, pointer: string, touch: string) =>
    isTouchDevice ? touch : pointer,
  );
}
