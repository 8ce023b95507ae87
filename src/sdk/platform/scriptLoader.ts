// Script elements the SDK adds for outside libraries: loaded asynchronously, inserted before the page's
// first script, and only from https addresses (http only for the sandbox's loopback hosts).

import { secureUrl } from "../util/urls";

export interface ScriptLoader {
  /** Adds the script; false when the address is refused or there is no page to add it to. */
  insert(address: string): boolean;
}

export function documentScriptLoader(doc: Document, pageHref: () => string): ScriptLoader {
  return {
    insert(address) {
      const url = secureUrl(address, pageHref());
      if (!url) return false;
      const script = doc.createElement("script");
      script.type = "text/javascript";
      script.async = true;
      script.src = url.href;
      const first = doc.getElementsByTagName("script")[0];
      if (first?.parentNode) first.parentNode.insertBefore(script, first);
      else (doc.head ?? doc.documentElement).appendChild(script);
      return true;
    },
  };
}
