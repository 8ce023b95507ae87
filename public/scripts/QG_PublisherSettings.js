// Publisher settings of this build: none, so the game keeps its neutral defaults (ad channel 0, no
// more-games hosts). A deployment may set `adChannelId` (a number), `moreGamesHosts` (a list of host
// names), `moreGamesUrl` and `customFunctions.exit`. The game treats a missing record the same way.
window.publisherSettings = {};
