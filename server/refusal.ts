// A refusal of a request, thrown by handlers and turned into its JSON answer by the app's error
// handler: {"message": ...} and, for 422, {"errors": {"field": ["..."]}} as well.

export type FieldErrorMap = Record<string, string[]>;

export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrorMap,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }

  body(): { message: string; errors?: FieldErrorMap } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

export const MESSAGES = {
  signInRequired: 'برای ادامه دوباره وارد حساب کاربری شوید.',
  malformedBody: 'درخواست نامعتبر است: بدنهٔ درخواست باید یک شیء JSON معتبر باشد.',
  unsupportedBody: 'قالب بدنهٔ درخواست پشتیبانی نمی‌شود.',
  bodyTooLarge: 'حجم درخواست بیش از حد مجاز است.',
  requestTimeout: 'درخواست در زمان مجاز به‌طور کامل نرسید.',
  routeNotFound: 'مسیر درخواست‌شده پیدا نشد.',
  internal: 'خطا در ارتباط با سرور',
  pollNotFound: 'آزمون پیدا نشد.',
  clientNotFound: 'مراجع پیدا نشد.',
} as const;

/** Collects per-field messages and refuses with 422 when any were collected. */
export class FieldErrors {
  private readonly map: FieldErrorMap = {};

  add(field: string, message: string): void {
    (this.map[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.map;
  }

  throwIfAny(): void {
    const first = Object.values(this.map)[0];
    if (first) throw new Refusal(422, first[0], this.map);
  }
}

export function unprocessable(field: string, message: string): Refusal {
  return new Refusal(422, message, { [field]: [message] });
}

export type JsonObject = Record<string, unknown>;

/** The request body as a JSON object; an absent body counts as empty. */
export function bodyObject(body: unknown): JsonObject {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new Refusal(400, MESSAGES.malformedBody);
  return body as JsonObject;
}

/** A positive whole number given as a JSON number. */
export function isRecordId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
