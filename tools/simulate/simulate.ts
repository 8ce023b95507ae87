// `npm run simulate`: plays one level headless (or one per line of standard input with --batch) and
// prints one JSON line per level. Bad arguments: a message on standard error and exit code 2.
import { createInterface } from "node:readline";
import { USAGE, UsageError, parseBatchLine, parseCommandLine } from "./simulateArgs";
import { simulateLevel } from "./simulateLevel";

const EXIT_USAGE = 2;

function fail(message: string): never {
  process.stderr.write(`simulate: ${message}\n${USAGE}\n`);
  process.exit(EXIT_USAGE);
}

async function runBatch(): Promise<void> {
  const lines = createInterface({ input: process.stdin, crlfDelay: Infinity });
  let lineNumber = 0;
  let out: string[] = [];
  for await (const line of lines) {
    lineNumber++;
    let request;
    try {
      request = parseBatchLine(line);
    } catch (error) {
      if (error instanceof UsageError) {
        process.stdout.write(out.join(""));
        fail(`line ${lineNumber}: ${error.message}`);
      }
      throw error;
    }
    if (!request) continue;
    out.push(JSON.stringify(simulateLevel(request)) + "\n");
    if (out.length >= 256) {
      process.stdout.write(out.join(""));
      out = [];
    }
  }
  process.stdout.write(out.join(""));
}

async function main(): Promise<void> {
  let command;
  try {
    command = parseCommandLine(process.argv.slice(2));
  } catch (error) {
    if (error instanceof UsageError) fail(error.message);
    throw error;
  }
  if (command.mode === "batch") await runBatch();
  else process.stdout.write(JSON.stringify(simulateLevel(command.request)) + "\n");
}

await main();
