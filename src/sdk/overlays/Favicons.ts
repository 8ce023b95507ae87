// Adds the favicons a top-level page lacks; each kind only when the head has no link of that kind.

import type { SdkUtils } from "../util/SdkUtils";

export interface FaviconDefinition {
  /**
   * Tested against the head; a match means the tag is not added. The rel value is compared
   * exactly, so "shortcut icon" does not match "icon".
   */
  selector: string;
  attributes: Array<[string, string]>;
}

/**
 * Order matters. The plain icon selector also matches sized icons, so it must be tested before
 * those are added, or favicon.ico would be left out. A page with just a 32x32 icon gets the 16x16,
 * touch and mask icons. The asset base is joined as plain text and needs its trailing slash.
 */
export function faviconDefinitions(assetBase: string): FaviconDefinition[] {
  return [
    {
      selector: 'link[rel="icon"]',
      attributes: [
        ["rel", "icon"],
        ["href", "./favicon.ico"],
      ],
    },
    {
      selector: 'link[rel="icon"][sizes="16x16"]',
      attributes: [
        ["rel", "icon"],
        ["sizes", "16x16"],
        ["href", "./favicon-16x16.png"],
        ["type", "image/png"],
      ],
    },
    {
      selector: 'link[rel="icon"][sizes="32x32"]',
      attributes: [
        ["rel", "icon"],
        ["sizes", "32x32"],
        ["href", assetBase + "favicon-32x32.png"],
        ["type", "image/png"],
      ],
    },
    {
      selector: 'link[rel="apple-touch-icon"]',
      attributes: [
        ["rel", "apple-touch-icon"],
        ["href", "./apple-touch-icon.png"],
        ["sizes", "180x180"],
      ],
    },
    {
      selector: 'link[rel="mask-icon"]',
      attributes: [
        ["rel", "mask-icon"],
        ["href", assetBase + "safari-pinned-tab.svg"],
        ["color", "#f7a31c"],
      ],
    },
  ];
}

export class Favicons {
  constructor(
    private readonly doc: Document,
    private readonly utils: SdkUtils,
    private readonly isTop: boolean,
  ) {}

  apply(): void {
    if (!this.isTop) return;
    for (const definition of faviconDefinitions(this.utils.settings.assetBase)) {
      // Queries the live head, so tags added earlier in this loop count as present.
      if (!this.doc.head.querySelector(definition.selector)) this.addTag(definition);
    }
  }

  /**
   * Does no check of its own; calling it directly twice adds two links.
   */
  addTag(definition: FaviconDefinition): void {
    const link = this.doc.createElement("link");
    for (const [name, value] of definition.attributes) link.setAttribute(name, value);
    this.doc.head.appendChild(link);
  }
}
