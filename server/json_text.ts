// The service's JSON writer. It differs from JSON.stringify in one way: a `OneDecimal` is written
// with exactly one digit after the point, so that a percentage of 50 goes out as 50.0 and reads
// back as a real number on the app's side.

export class OneDecimal {
  readonly value: number;

  constructor(value: number) {
    this.value = Math.round(value * 10) / 10;
  }
}

export function toJsonText(value: unknown): string {
  if (value instanceof OneDecimal)
    return Number.isFinite(value.value) ? value.value.toFixed(1) : 'null';
  if (Array.isArray(value)) {
    return (
      '[' + value.map((item) => (item === undefined ? 'null' : toJsonText(item))).join(',') + ']'
    );
  }
  if (value !== null && typeof value === 'object') {
    const members: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined || typeof item === 'function') continue;
      members.push(JSON.stringify(key) + ':' + toJsonText(item));
    }
    return '{' + members.join(',') + '}';
  }
  return JSON.stringify(value) ?? 'null';
}
