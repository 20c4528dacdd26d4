// A line cut into the left-to-right runs it holds (numbers, Latin words, addresses), which a
// right-to-left line would otherwise lay out backwards ("0912 111 2222" as "2222 111 0912"),
// and the rest. A run begins with a digit (of any of the three digit sets), a Latin letter or
// a plus sign, ends with a digit or a letter, and holds only those, spaces and the signs of
// numbers and addresses between.
export type TextRun = { text: string; ltr: boolean };

const LTR_RUN =
  /\+?[0-9A-Za-z\u06F0-\u06F9\u0660-\u0669](?:[0-9A-Za-z\u06F0-\u06F9\u0660-\u0669 +\-().\/:_@#?=&%~]*[0-9A-Za-z\u06F0-\u06F9\u0660-\u0669])?/g;

export function ltrRunsOf(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let from = 0;
  for (const match of text.matchAll(LTR_RUN)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), ltr: false });
    runs.push({ text: match[0], ltr: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), ltr: false });
  return runs;
}

// The text with each left-to-right run between the bidirectional isolates that keep it in its
// own order where no markup can: they draw nothing and screen readers pass over them.
export function withIsolatedRuns(text: string): string {
  return ltrRunsOf(text)
    .map((run) => (run.ltr ? `\u2066${run.text}\u2069` : run.text))
    .join('');
}
