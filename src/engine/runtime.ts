// The engine's singletons and the free functions that work on them. The composition root installs them;
// engine classes never read this module, so tests build their own instances.

import type { Entity, RegisteredEntity } from "./scene/Entity";
import type { SceneManager } from "./scene/SceneManager";
import type { ResourceLoader } from "./loader/ResourceLoader";
import type { DeviceInfo } from "./device/DeviceInfo";
import type { Painter } from "./paint/Painter";
import type { AudioManager } from "./audio/AudioManager";

/**
 * Holds the engine's shared instances as module variables and forwards calls to them, so callers
 * need no reference of their own. installEngine must run before anything that uses these
 * variables; until then they are undefined. Functions that take a scene work on that scene instead
 * and do not need the installed one.
 */
export let sceneManager: SceneManager;
export let resourceLoader: ResourceLoader;
export let deviceInfo: DeviceInfo;
export let painter: Painter;
export let audioManager: AudioManager;

export interface EngineSingletons {
  sceneManager: SceneManager;
  resourceLoader: ResourceLoader;
  deviceInfo: DeviceInfo;
  painter?: Painter;
  audioManager?: AudioManager;
}

/**
 * Importers see the new instances at once, because an imported binding follows its module's
 * variable.
 */
export function installEngine(singletons: EngineSingletons): void {
  sceneManager = singletons.sceneManager;
  resourceLoader = singletons.resourceLoader;
  deviceInfo = singletons.deviceInfo;
  // An omitted painter or audio manager leaves the one from an earlier install in place, while the
  // three required instances are replaced on every call.
  if (singletons.painter) painter = singletons.painter;
  if (singletons.audioManager) audioManager = singletons.audioManager;
}

/**
 * The result type carries the fields that registration fills in, so callers can read depth or
 * pauseCount from it without checking for undefined.
 */
export function addEntity<T extends Entity>(entity: T, active?: boolean): T & RegisteredEntity {
  return sceneManager.addEntity(entity, active);
}

export function removeEntity(scene: SceneManager, entity: Entity): void {
  scene.removeEntity(entity);
}

export function setDepth(entity: Entity, depth: number): void {
  sceneManager.setDepth(entity, depth);
}

export function setGroup(entity: Entity, group: string | readonly string[]): void {
  sceneManager.setGroup(entity, group);
}

export function getEntities(scene: SceneManager, group?: string): RegisteredEntity[] {
  return scene.getEntities(group);
}

export function pauseGroup(group?: string): void {
  sceneManager.pauseGroup(group);
}

export function resumeGroup(group?: string): void {
  sceneManager.resumeGroup(group);
}

/**
 * An undefined target becomes null, so leaving it out and passing null make the same call; an
 * undefined count is handed on unchanged.
 */
export function setTimer(id: string, periodMs: number, count?: number, target?: Entity | null): void {
  sceneManager.setTimer(id, periodMs, count, target ?? null);
}

export function pauseTimers(): void {
  sceneManager.pauseTimers();
}

export function sendMessage(id: string, data?: unknown, target?: Entity | null): void {
  sceneManager.sendMessage(id, data, target ?? null);
}

export function drawSpriteRecord(scene: SceneManager, index: number): void {
  scene.drawSpriteRecord(index);
}

export function resetMouse(scene: SceneManager): void {
  scene.input.resetMouse();
}

export function resetTouches(scene: SceneManager): void {
  scene.input.resetTouches();
}

export function resetKeys(scene: SceneManager): void {
  scene.input.resetKeys();
}

export function findTouchSlot(scene: SceneManager, touchId: number): number {
  return scene.input.findTouchSlot(touchId);
}

export function emitKeyUp(scene: SceneManager, keyCode: number): void {
  scene.input.emitKeyUp(keyCode);
}
