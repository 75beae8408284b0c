// npm run trial -- <count> <days>: makes trial codes and prints them once (they are stored hashed).
// Each code opens one trial account that ends <days> days after its first use (0: no end).
import { loadConfig } from '../config';
import { createApp } from '../app';
import { makeTrialCodes } from '../commands/accounts';

const MAX_COUNT = 100;
const MAX_DAYS = 365;

function wholeArg(text: string | undefined, fallback: number, max: number): number {
  const n = text === undefined ? fallback : Number(text);
  if (!Number.isInteger(n) || n < 0 || n > max) {
    console.error(`usage: npm run trial -- <count 1..${MAX_COUNT}> <days 0..${MAX_DAYS}>`);
    process.exit(2);
  }
  return n;
}

const count = wholeArg(process.argv[2], 5, MAX_COUNT);
const days = wholeArg(process.argv[3], 30, MAX_DAYS);
if (count === 0) process.exit(0);
const app = createApp(loadConfig());
const codes = await makeTrialCodes(app.core, count, days);
app.close();
console.log(`${codes.length} trial codes, ${days ? `${days} days each from first use` : 'without an end'}:`);
for (const code of codes) console.log(code);
