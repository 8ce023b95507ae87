// What enters from the hosting context, checked once here: the properties reply is used only when it is
// a JSON object, and its groups are copied field by field; a property the SDK reads that has the wrong
// kind is told and left out. The partner's entry of the partner file is read the same way.

import type { ApiProperties, ContextProperties, GameProperties } from "../api/types";
import { field, readFields, type FieldChecks, type FieldReport } from "../util/fieldChecks";

const GAME_PROPERTIES: FieldChecks<GameProperties> = {
  "sdk.adValue": field.textOrNumber,
  "sdk.analyticsId": field.textOrNumber,
  "sdk.adTimeout": field.textOrNumber,
  "sdk.clientId": field.textOrNumber,
  "sdk.gameId": field.textOrNumber,
  "sdk.menuIconPosition": field.number,
  video: field.record,
};

const CONTEXT_PROPERTIES: FieldChecks<ContextProperties> = {
  "sdk.adUnit": field.textOrNumber,
  "sdk.adKey": field.textOrNumber,
  "sdk.environment": field.text,
};

/** A partner's entry: the fields the SDK reads (others are ignored). */
export interface PartnerEntry {
  /** "all" asks for the preroll page before the game. */
  preroll?: string;
  "sdk.analyticsId"?: string | number;
  "sdk.adValue"?: string | number;
  "sdk.adTimeout"?: string | number;
}

const PARTNER_ENTRY: FieldChecks<PartnerEntry> = {
  preroll: field.text,
  "sdk.analyticsId": field.textOrNumber,
  "sdk.adValue": field.textOrNumber,
  "sdk.adTimeout": field.textOrNumber,
};

const ignore: FieldReport = () => undefined;

export function validateProperties(body: unknown, report: FieldReport = ignore): ApiProperties | undefined {
  if (!field.record.accepts(body)) return undefined;
  const { context, gameProperties, contextProperties } = readFields(
    { context: field.text, gameProperties: field.record, contextProperties: field.record },
    body,
    { path: "properties", report },
  );
  const record: ApiProperties = {};
  if (typeof context === "string") record.context = context;
  if (gameProperties)
    record.gameProperties = readFields(GAME_PROPERTIES, gameProperties, {
      path: "properties.gameProperties",
      report,
      keepOthers: true,
    });
  if (contextProperties)
    record.contextProperties = readFields(CONTEXT_PROPERTIES, contextProperties, {
      path: "properties.contextProperties",
      report,
      keepOthers: true,
    });
  return record;
}

/** The partner's entry with its known fields checked; `name` is the partner, for the message. */
export function readPartnerEntry(
  entry: Record<string, unknown>,
  name: string,
  report: FieldReport = ignore,
): PartnerEntry {
  return readFields(PARTNER_ENTRY, entry, { path: `gameConfig.json ${name}`, report });
}
