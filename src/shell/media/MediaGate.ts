// What a screen waits for before it is built: every atlas its art stage draws from, each having answered.
// Asking lets those atlases' loader groups go, so a screen never waits on a held group nobody starts.

import { stageNeeds, type ArtStage } from "../../assets";
import type { ImageSetDefinition } from "../../engine";

/** "failed": every image answered but one or more never will be drawn. */
export type MediaStatus = "loading" | "ready" | "failed";

export interface MediaRequests {
  request(stage: ArtStage): MediaStatus;
}

/** An atlas as the gate sees it: its stage and group, and whether its images have answered. */
export interface StagedAtlas {
  readonly stage: string;
  readonly group: string;
  settled(): boolean;
  hasFailed(): boolean;
}

export interface GroupRelease {
  releaseGroup(group: string): void;
}

export class MediaGate implements MediaRequests {
  constructor(
    private readonly loader: GroupRelease,
    private readonly atlases: readonly StagedAtlas[],
  ) {}

  request(stage: ArtStage): MediaStatus {
    const needed = this.atlases.filter((atlas) => stageNeeds(stage, atlas.stage));
    for (const group of new Set(needed.map((atlas) => atlas.group))) this.loader.releaseGroup(group);
    if (!needed.every((atlas) => atlas.settled())) return "loading";
    return needed.some((atlas) => atlas.hasFailed()) ? "failed" : "ready";
  }
}

/** The atlases of the generated definitions, each with its image set; a set without a stage counts as the last. */
export function stagedAtlases(
  definitions: readonly ImageSetDefinition[],
  sets: ReadonlyMap<string, { settled(): boolean; hasFailed(): boolean }>,
): StagedAtlas[] {
  return definitions.flatMap((definition) => {
    const set = sets.get(definition.name);
    if (!set) return [];
    return [
      {
        stage: definition.stage ?? "",
        group: definition.group,
        settled: () => set.settled(),
        hasFailed: () => set.hasFailed(),
      },
    ];
  });
}
