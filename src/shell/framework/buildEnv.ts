// Build settings: the bundler replaces `process.env.NAME` with the value the build was made with.

/** The setting's value, or "" when the build names none (a bundle built without it has no `process`). */
export function readBuildEnv(read: () => string | undefined): string {
  try {
    const value = read();
    return typeof value === "string" ? value : "";
  } catch {
    return "";
  }
}
