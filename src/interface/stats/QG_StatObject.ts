// One statistic line for the level end: its value, the value shown first, how it reads as text, and
// for bonuses and penalties how it changes another line's value.

import { formatTime } from "../../shell";
import type { ValueBox } from "../widgets";

export type StatType = "text" | "number" | "time";
export type StatModifier = (value: number) => number;

export const TOTAL_SCORE_ID = "totalScore";

export class QG_StatObject {
  id: string;
  type: StatType;
  key: string;
  value: number | string;
  shownValue: number | string;
  visible: boolean;
  animated: boolean;
  modifier: StatModifier | null;
  targetId: string;
  valueBox: ValueBox | null = null;

  constructor(
    id: string,
    type: StatType,
    key: string,
    value: number | string,
    shownValue?: number | string,
    visible?: boolean,
    animated?: boolean,
    modifier?: StatModifier | null,
    targetId?: string,
  ) {
    this.id = id;
    this.type = type;
    this.key = key;
    this.value = value;
    this.shownValue = shownValue === undefined ? value : shownValue;
    this.visible = visible === undefined ? true : visible === true;
    this.animated = animated === undefined ? this.value !== this.shownValue : animated === true;
    this.modifier = typeof modifier === "function" ? modifier : null;
    this.targetId = typeof targetId === "string" ? targetId : TOTAL_SCORE_ID;
  }

  /** "time" values are seconds shown as m:ss; a type without a formatter gives the value unchanged. */
  toString(v: unknown = this.value): string {
    if (this.type === "text") return String(v);
    if (this.type === "number") return String(v);
    if (this.type === "time") return formatTime(1000 * Number(v));
    return String(v);
  }

  /** The same nine constructor values; the modifier function is shared. */
  clone(): QG_StatObject {
    return new QG_StatObject(
      this.id,
      this.type,
      this.key,
      this.value,
      this.shownValue,
      this.visible,
      this.animated,
      this.modifier,
      this.targetId,
    );
  }
}

/**
 * The level end's rule: every record is cloned, each modifier replaces its target clone's value, and the
 * total is the "totalScore" clone's value.
 */
export function applyStatModifiers(records: readonly QG_StatObject[]): {
  records: QG_StatObject[];
  total: number;
} {
  const clones = records.map((r) => r.clone());
  const byId = new Map(clones.map((c) => [c.id, c]));
  for (const clone of clones) {
    if (!clone.modifier) continue;
    const target = byId.get(clone.targetId);
    if (target) target.value = clone.modifier(Number(target.value));
  }
  const total = Number(byId.get(TOTAL_SCORE_ID)?.value ?? 0);
  return { records: clones, total: Number.isFinite(total) ? total : 0 };
}
