// Bounds on what one request may put into the service or ask of it, so that no account can make an
// answer, a query or the database grow without end. Each is refused with a 422 on its field.

import type { FieldErrors } from './refusal';

export const MAX_NAME_LENGTH = 100;
export const MAX_CLIENT_PHONE_LENGTH = 100;
export const MAX_SEARCH_LENGTH = 100;
export const MAX_SEARCH_WORDS = 10;
export const MAX_CLIENTS_PER_PRACTITIONER = 2000;
export const DAY_MS = 24 * 60 * 60 * 1000;
/** Invitations at most that one practitioner makes in any `DAY_MS`. */
export const MAX_INVITATIONS_PER_DAY = 1000;

// C0 controls, DEL and C1 controls.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

const persian = new Intl.NumberFormat('fa-IR');

export const LIMIT_MESSAGES = {
  tooLong: (label: string, max: number) =>
    `${label} باید حداکثر ${persian.format(max)} کاراکتر باشد.`,
  control: (label: string) => `${label} نباید کاراکتر کنترلی داشته باشد.`,
  searchWords: `متن جستجو باید حداکثر ${persian.format(MAX_SEARCH_WORDS)} واژه باشد.`,
  clients: `تعداد مراجعان به حداکثر مجاز (${persian.format(MAX_CLIENTS_PER_PRACTITIONER)}) رسیده است.`,
  invitations: `تعداد دعوت‌نامه‌های یک روز به حداکثر مجاز (${persian.format(MAX_INVITATIONS_PER_DAY)}) رسیده است. لطفاً بعداً دوباره تلاش کنید.`,
};

/** Length in characters (code points), as a person counts them; an emoji is one. */
function characterCount(text: string): number {
  return Array.from(text).length;
}

function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}

/**
 * Adds the field's error when the text holds a control character or is longer than `max`; answers
 * whether it passed. `label` is the field's name as the message shows it.
 */
export function checkText(
  errors: FieldErrors,
  field: string,
  label: string,
  text: string,
  max = Infinity,
): boolean {
  if (hasControlCharacter(text)) errors.add(field, LIMIT_MESSAGES.control(label));
  else if (characterCount(text) > max) errors.add(field, LIMIT_MESSAGES.tooLong(label, max));
  else return true;
  return false;
}
