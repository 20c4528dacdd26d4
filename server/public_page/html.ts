// The client's pages of an invitation: self-contained HTML (inline style, no scripts, no external
// files), right to left, sized for a phone, and plain forms that work inside a web view or a frame.

import type { QuestionPage } from '../store/taking';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// Embedding, override and isolate controls: a name could open one and leave it open.
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A name from the records, escaped and isolated in its own direction, so that nothing in it (an
 * unclosed right-to-left override, say) reaches the text around it.
 */
function isolated(text: string): string {
  return `<bdi>${escapeHtml(text)}</bdi>`;
}

/** The same for the page's title, which holds text alone: the name between first-strong isolates. */
function isolatedTitle(text: string): string {
  return `\u2068${text.replace(BIDI_CONTROLS, '')}\u2069`;
}

function persianDigits(text: string): string {
  return text.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;min-height:100vh;font-family:Vazirmatn,"Vazir",Tahoma,"Segoe UI",system-ui,sans-serif;
  color:#081028;background:linear-gradient(180deg,#EDE9FE 0%,#F0F0F8 55%,#EEF2FF 100%);line-height:1.8}
main{max-width:520px;margin:0 auto;padding:24px 16px 40px}
.brand{color:#7848F8;font-weight:800;font-size:15px;margin:0 0 12px}
.card{background:#fff;border:1px solid #E4E6F5;border-radius:24px;padding:22px 18px;
  box-shadow:0 10px 30px rgba(44,27,194,.08)}
h1{font-size:20px;margin:0 0 6px;color:#2C1BC2}
p{margin:0 0 14px}
.muted{color:#64748B;font-size:14px}
.steps{display:flex;justify-content:space-between;gap:12px;margin:0}
.error{background:#FEF2F2;color:#B91C1C;border:1px solid #FECACA;border-radius:14px;padding:10px 12px;margin:0 0 14px}
label.field{display:block;font-weight:600;margin:0 0 6px}
input[type=text]{width:100%;font:inherit;font-size:22px;letter-spacing:6px;text-align:center;padding:12px;
  border:1.5px solid #E4E6F5;border-radius:16px;background:#F0F0F8;color:#081028}
input[type=text]:focus{outline:none;border-color:#7848F8;background:#fff}
button{display:block;width:100%;margin-top:16px;font:inherit;font-weight:700;font-size:16px;color:#fff;
  border:0;border-radius:16px;padding:14px;background:linear-gradient(90deg,#2C1BC2,#7848F8,#5F78FA);cursor:pointer}
.bar{height:8px;background:#E8E4FF;border-radius:8px;overflow:hidden;margin:4px 0 16px}
.bar span{display:block;height:100%;background:#7848F8;border-radius:8px}
fieldset{border:0;margin:0;padding:0}
legend{font-weight:700;font-size:17px;margin:0 0 12px;padding:0}
.option{display:flex;align-items:center;gap:10px;min-height:52px;padding:10px 14px;margin:0 0 10px;
  border:1.5px solid #E4E6F5;border-radius:16px;cursor:pointer}
.option input{width:20px;height:20px;margin:0;accent-color:#7848F8;flex:none}
.option:has(input:checked){border-color:#7848F8;background:#F5F3FF}
.done{font-size:44px;text-align:center;margin:0 0 4px;color:#059669}
`;

function page(title: string, content: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="referrer" content="no-referrer">
<meta name="color-scheme" content="light">
<title>${escapeHtml(isolatedTitle(title))}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="brand">تیرلا</p>
<div class="card">
${content}
</div>
</main>
</body>
</html>
`;
}

function errorLine(message: string | undefined): string {
  return message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : '';
}

/** Asks for the PIN; it names the poll alone, since whoever holds the link may see it. */
export function pinPage(view: { token: string; pollName: string; error?: string }): string {
  return page(
    view.pollName,
    `<h1>${isolated(view.pollName)}</h1>
<p class="muted">برای شروع آزمون، رمز ورودی را که از درمانگر خود گرفته‌اید وارد کنید.</p>
${errorLine(view.error)}
<form method="post" action="/t/${escapeHtml(view.token)}/pin">
<label class="field" for="pin">رمز ورود</label>
<input type="text" id="pin" name="pin" inputmode="numeric" autocomplete="one-time-code" dir="ltr" maxlength="12" required aria-label="رمز ورود">
<button type="submit">شروع آزمون</button>
</form>`,
  );
}

export function questionPage(view: {
  token: string;
  session: string;
  pollName: string;
  question: QuestionPage;
  total: number;
  percent: number;
  error?: string;
}): string {
  const { question, total } = view;
  const last = question.position >= total;
  const options = question.options
    .map(
      (option) =>
        `<label class="option"><input type="radio" name="option_id" value="${option.id}" required><span>${isolated(option.text)}</span></label>`,
    )
    .join('\n');
  const percent = persianDigits(view.percent.toFixed(1).replace(/\.0$/, '').replace('.', '\u066b'));
  return page(
    view.pollName,
    `<h1>${isolated(view.pollName)}</h1>
<p class="muted steps"><span>پرسش ${persianDigits(String(question.position))} از ${persianDigits(String(total))}</span><span>${percent}٪ انجام شده</span></p>
<div class="bar" role="progressbar" aria-label="پیشرفت آزمون" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${view.percent}"><span style="width:${view.percent}%"></span></div>
${errorLine(view.error)}
<form method="post" action="/t/${escapeHtml(view.token)}/answer">
<input type="hidden" name="s" value="${escapeHtml(view.session)}">
<input type="hidden" name="question_id" value="${question.id}">
<fieldset>
<legend>${isolated(question.text)}</legend>
${options}
</fieldset>
<button type="submit">${last ? 'ثبت و پایان آزمون' : 'ثبت و ادامه'}</button>
</form>`,
  );
}

export function completedPage(pollName: string): string {
  return page(
    pollName,
    `<p class="done" aria-hidden="true">✓</p>
<h1>آزمون به پایان رسید</h1>
<p>پاسخ‌های شما به «${isolated(pollName)}» ثبت شد. از همکاری شما سپاسگزاریم.</p>`,
  );
}

/** In place of the PIN's form once the invitation takes no PIN. */
export function pinClosedPage(pollName: string): string {
  return page(
    pollName,
    `<h1>${isolated(pollName)}</h1>
<p class="error" role="alert">به دلیل ورود رمز نادرست به دفعات بسیار، این دعوت‌نامه دیگر رمز ورود نمی‌پذیرد.</p>
<p class="muted">لطفاً برای دریافت دعوت‌نامهٔ تازه با درمانگر خود تماس بگیرید.</p>`,
  );
}

export function notFoundPage(): string {
  return page(
    'دعوت‌نامه پیدا نشد',
    `<h1>دعوت‌نامه پیدا نشد</h1>
<p class="muted">پیوند این آزمون نادرست است یا دیگر معتبر نیست. لطفاً با درمانگر خود تماس بگیرید.</p>`,
  );
}

export const PAGE_ERRORS = {
  pin: 'رمز ورود نادرست است. دوباره تلاش کنید.',
  locked: 'به دلیل چند بار ورود رمز نادرست، ورود به این آزمون تا ۱۵ دقیقه بسته شده است.',
  session: 'زمان نشست شما به پایان رسیده است؛ رمز ورود را دوباره وارد کنید.',
  choose: 'لطفاً یکی از گزینه‌ها را انتخاب کنید.',
} as const;

export type PageError = keyof typeof PAGE_ERRORS;
