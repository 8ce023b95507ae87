// The SDK's own text tables, one comma-separated text per language (no trailing empty line).

export const EN_US_TABLE = [
  "key,value",
  "Using adblock?,Using adblock?",
  "Ads help us make games and feed Moxel.,Ads help us make games and feed Moxel.",
  "Please disable adblock for this site,Please disable adblock for this site",
].join("\n");

export const JA_TABLE = [
  "key,value",
  "Using adblock?,Adblockをご使用ですか？",
  "Ads help us make games and feed Moxel.,広告によって、お客様に無料でより良いゲームを提供させて頂いております。",
  "Please disable adblock for this site,Adblockを無効にし、広告表示をしてお楽しみくださいませ。",
].join("\n");
