// The lists bench's reference for scrolling: the same 1,000 invitation cards as a static HTML
// list, every card in the document, drawn as the app draws them.
import { INVITATION_COUNT, benchInvitation } from './list_records';

export function invitationsStaticHtml(): string {
  const cards = Array.from({ length: INVITATION_COUNT }, (_, i) => {
    const invitation = benchInvitation(i + 1);
    return `<div class="card" role="button" aria-label="${invitation.poll.name}، ${invitation.client_name}">
  <div class="tile">▦</div>
  <div class="text"><div class="poll">${invitation.poll.name}</div>
  <div class="sub"><span class="client">${invitation.client_name}</span><span class="chip">تکمیلشده</span></div></div>
  <div class="percent">${invitation.progress.percent}%</div></div>`;
  }).join('');
  return `<!doctype html><html dir="rtl" lang="fa"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
html,body{margin:0;height:100%}
body{font-family:sans-serif;background:linear-gradient(#EDE9FE,#F0F0F8,#EEF2FF)}
#list{height:100%;overflow-y:auto;padding:14px 16px 110px;box-sizing:border-box}
.card{display:flex;align-items:center;padding:14px;margin-bottom:10px;background:#fff;
  border:1px solid #E4E4F0;border-radius:18px;box-shadow:0 4px 14px rgba(44,27,194,.06)}
.tile{width:48px;height:48px;border-radius:14px;background:rgba(22,163,74,.12);color:#16A34A;
  display:flex;align-items:center;justify-content:center;font-size:26px}
.text{flex:1;margin:0 12px}.poll{font-weight:700;font-size:15px;color:#1E1B4B}
.sub{display:flex;align-items:center;gap:8px;margin-top:4px}
.client{font-size:13px;color:#64748B;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.chip{border-radius:999px;padding:2px 8px;font-weight:700;font-size:11px;color:#16A34A;
  background:rgba(22,163,74,.12)}
.percent{min-width:40px;font-weight:700;font-size:15px;color:#16A34A}
</style></head><body><div id="list">${cards}</div></body></html>`;
}
