// Decodes a polls answer of about 1 MB with the app's JSON reader and with JSON.parse, in
// alternating rounds, and prints the median time of each and their ratio.
//
//   node --import tsx bench/json_decode.mjs [--size-kb=1024] [--rounds=200]
import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';

import { decodeJson } from '../src/api/json.ts';

const args = new Map(
  process.argv.slice(2).map((arg) => {
    const [key, value] = arg.replace(/^--/, '').split('=');
    return [key, Number(value)];
  }),
);
const targetBytes = (args.get('size-kb') || 1024) * 1024;
const rounds = args.get('rounds') || 200;

// A small fixed-seed generator, so every run decodes the same answer.
function randomSource(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = [
  'آزمون',
  'افسردگی',
  'اضطراب',
  'شخصیت',
  'هوش',
  'نوجوانان',
  'بزرگسالان',
  'کودکان',
  'سلامت',
  'روان',
  'خانواده',
  'استرس',
  'عزت',
  'نفس',
  'پرسشنامه',
  'سنجش',
  'رضایت',
  'زناشویی',
  'توجه',
  'بیش‌فعالی',
  'وسواس',
  'فکری',
  'عملی',
  'خواب',
  'هیجان',
  'تاب‌آوری',
];

function pollsAnswer(bytes) {
  const random = randomSource(1403);
  const pick = () => words[Math.floor(random() * words.length)];
  const polls = [];
  let size = 12;
  for (let id = 1; size < bytes; id++) {
    const nameWords = 2 + Math.floor(random() * 5);
    const poll = {
      id,
      name: Array.from({ length: nameWords }, pick).join(' '),
      slug: `poll-${id}`,
      image_url: `https://media.tirla.example/polls/${id}/cover-${Math.floor(random() * 1e6)}.png`,
      questions_count: 10 + Math.floor(random() * 90),
      duration_minutes: 5 + Math.floor(random() * 40),
      price: Math.round(random() * 5000) / 10,
      bookmarked: random() < 0.2,
      category: { id: 1 + Math.floor(random() * 12), name: pick() },
      description: Array.from({ length: 8 + Math.floor(random() * 16) }, pick).join(' '),
    };
    polls.push(poll);
    size += Buffer.byteLength(JSON.stringify(poll)) + 1;
  }
  return JSON.stringify({ polls, meta: { total: polls.length } });
}

const text = pollsAnswer(targetBytes);

function timeOnce(decode) {
  const start = performance.now();
  decode(text);
  return performance.now() - start;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const contenders = { decodeJson, 'JSON.parse': JSON.parse };
const times = { decodeJson: [], 'JSON.parse': [] };

for (let i = 0; i < 30; i++) for (const decode of Object.values(contenders)) decode(text);
for (let i = 0; i < rounds; i++) {
  // Alternate which one goes first, so neither always runs on a freshly collected heap.
  const order = i % 2 ? ['decodeJson', 'JSON.parse'] : ['JSON.parse', 'decodeJson'];
  for (const name of order) times[name].push(timeOnce(contenders[name]));
}

const ours = median(times.decodeJson);
const theirs = median(times['JSON.parse']);
console.log(`answer: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB, ${rounds} rounds`);
console.log(`decodeJson  median ${ours.toFixed(3)} ms`);
console.log(`JSON.parse  median ${theirs.toFixed(3)} ms`);
console.log(`ratio       ${(ours / theirs).toFixed(2)}x`);
