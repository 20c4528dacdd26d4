// eslint-disable-next-line no-restricted-imports -- a run nested in a Text takes its parent's look
import { Text as NativeText, Platform } from 'react-native';

import { ltrRunsOf, withIsolatedRuns } from '../util/ltr_runs';

// The browser isolates an element with a direction of its own, so that the text stays as it
// is; Android and iOS have only the isolating characters.
const LTR_SPAN = { dir: 'ltr' } as object;

// A text laid out right to left whose numbers, Latin words and addresses each read left to
// right, drawn inside a Text.
export function LtrRuns({ text }: { text: string }) {
  if (Platform.OS !== 'web') return withIsolatedRuns(text);
  return ltrRunsOf(text).map((run, index) =>
    run.ltr ? (
      <NativeText key={index} {...LTR_SPAN}>
        {run.text}
      </NativeText>
    ) : (
      run.text
    ),
  );
}
