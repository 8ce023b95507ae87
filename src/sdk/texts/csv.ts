// One comma-separated line: fields are double-quoted texts (a backslash takes the next character)
// or unquoted runs of words; empty fields and a trailing comma give empty texts.

const QUOTED = String.raw`"[^"\\]*(?:\\[\s\S][^"\\]*)*"`;
const UNQUOTED = String.raw`[^,"\s\\]*(?:\s+[^,"\s\\]+)*`;
const VALID = new RegExp(String.raw`^\s*(?:${QUOTED}|${UNQUOTED})\s*(?:,\s*(?:${QUOTED}|${UNQUOTED})\s*)*$`);
const FIELD = new RegExp(
  String.raw`(?!\s*$)\s*(?:"([^"\\]*(?:\\[\s\S][^"\\]*)*)"|(${UNQUOTED}))\s*(?:,|$)`,
  "g",
);

export const CSV_HELP_ADDRESS = "https://zarpinegames.example/sdk/help/csv";

export interface CsvWarn {
  (...args: unknown[]): void;
}

export function csvToArray(line: string, warn: CsvWarn = () => {}): string[] | undefined {
  const text = String(line);
  if (!VALID.test(text)) {
    warn("CSVtoArray: Invalid csv text. " + CSV_HELP_ADDRESS);
    warn(text);
    return undefined;
  }
  const fields: string[] = [];
  FIELD.lastIndex = 0;
  text.replace(FIELD, (_m, quoted: string | undefined, plain: string | undefined) => {
    if (quoted !== undefined) fields.push(quoted.replace(/\\'/g, "'"));
    else fields.push(plain ?? "");
    return "";
  });
  if (/,\s*$/.test(text)) fields.push("");
  return fields;
}
