// Line breaking for canvas text: explicit newlines, then greedy word wrap at a width. Pure.

export type MeasureText = (text: string) => number;

/**
 * The lines a text is drawn as. Without a wrap width (or with one of 0 or less) only newlines break.
 * A single word wider than the width keeps a line of its own; fitting shrinks the font instead.
 */
export function breakLines(text: string, measure: MeasureText, wrapWidth?: number): string[] {
  const paragraphs = String(text).split("\n");
  if (!(wrapWidth !== undefined && wrapWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const paragraph of paragraphs) {
    const words = paragraph.split(" ");
    let line = "";
    for (const word of words) {
      const candidate = line === "" ? word : `${line} ${word}`;
      if (line !== "" && measure(candidate) > wrapWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}
