// Audio sprites, sounds, instances and the audio manager.
export * from "./types";
export * from "./volume";
export * from "./Sound";
export * from "./AudioFile";
export * from "./AudioManager";
export * from "./browserAudio";
