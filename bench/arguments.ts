// A bench's `--name=value` arguments (a bare `--name` gives the empty text).
export function benchArguments(
  argv: readonly string[] = process.argv.slice(2),
): Map<string, string> {
  return new Map(
    argv.map((arg) => {
      const [key, value = ''] = arg.replace(/^--/, '').split('=');
      return [key, value] as const;
    }),
  );
}
