// The art stages: the screens in the order the game first shows them. Each atlas holds the sprites its
// stage is the first to draw, and loads in that stage's loader group: the loading screen's with the first
// frames, the start screen's before it shows, the rest in the background. The asset generator packs by
// this table; the game waits by it. The other modes' screens (level map, game end, the challenge's results)
// come last: they draw from every earlier atlas too.

export const ART_STAGES = ["loading", "start", "menus", "level", "levelEnd", "modes"] as const;
export type ArtStage = (typeof ART_STAGES)[number];

/** The group the frame loop loads last; it waits until the start screen can be played, or a screen asks. */
export const BACKGROUND_GROUP = "game";

/** The loader group of each stage's atlas. */
export const STAGE_GROUPS: Readonly<Record<ArtStage, string>> = {
  loading: "start",
  start: "load",
  menus: BACKGROUND_GROUP,
  level: BACKGROUND_GROUP,
  levelEnd: BACKGROUND_GROUP,
  modes: BACKGROUND_GROUP,
};

/** A stage's place in the order; an unknown name counts as the last stage, so nothing waits on less. */
export function stageIndex(stage: string): number {
  const i = (ART_STAGES as readonly string[]).indexOf(stage);
  return i < 0 ? ART_STAGES.length - 1 : i;
}

/**
 * Whether a screen of `stage` draws from an atlas of `atlasStage`: a sprite lives with the first screen
 * that draws it, so a screen finds its art in its own stage's atlas or an earlier one.
 */
export function stageNeeds(stage: ArtStage, atlasStage: string): boolean {
  return stageIndex(atlasStage) <= stageIndex(stage);
}
