// Publisher settings of this build: none. The game treats a missing record the same way.
window.publisherSettings = {};
