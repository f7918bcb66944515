/**
 * The file of a box in the boxes folder: its name percent-encoded, so that no name can reach
 * another folder, then the kind of file (".json", ".json.tmp", ".log").
 */
export function boxFileName(name: string, suffix: string): string {
  return `${encodeURIComponent(name)}${suffix}`;
}
