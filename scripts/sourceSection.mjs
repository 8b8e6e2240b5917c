// The heading-delimited section of a written source that holds its first line
// passing `isAnchor`; null when no line does. Shared by the make-* generators.
import { readFileSync } from 'node:fs';

/** @param {string} source @param {(line: string) => boolean} isAnchor @returns {string[] | null} */
export function sectionAround(source, isAnchor) {
  const lines = readFileSync(source, 'utf8').split(/\r?\n/);
  const anchor = lines.findIndex(isAnchor);
  if (anchor < 0) return null;
  let start = anchor;
  while (start > 0 && !lines[start - 1].startsWith('# ')) start--;
  let end = anchor;
  while (end < lines.length && !lines[end].startsWith('# ')) end++;
  return lines.slice(start, end);
}
