/** A run of a caption: plain text, or a hashtag (its name without "#"). */
export type HashtagRun = { kind: 'text'; text: string } | { kind: 'tag'; tag: string };

const HASHTAG = /#(\w+)/g;

/** Splits a caption into plain runs and "#" + letters, digits or underscores. */
export function hashtagRuns(caption: string): HashtagRun[] {
  const runs: HashtagRun[] = [];
  let at = 0;
  for (const match of caption.matchAll(HASHTAG)) {
    if (match.index > at) runs.push({ kind: 'text', text: caption.slice(at, match.index) });
    runs.push({ kind: 'tag', tag: match[1] });
    at = match.index + match[0].length;
  }
  if (at < caption.length) runs.push({ kind: 'text', text: caption.slice(at) });
  return runs;
}
