// The effect images the move rules ask for; the effects service owns how they look.
export type EffectImage = "topKindEffectImage" | "jokerEffectImage" | "vanishEffectImage";
