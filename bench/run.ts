// npm run bench: every case of bench/cases, side by side in one run, as ratios against budgets.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchCase } from './types';
import { median } from './helpers';

const dir = join(import.meta.dirname, 'cases');

async function main(): Promise<void> {
  const cases: BenchCase[] = [];
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts')).sort()) {
    // Every case file is loaded before the first measurement, in file-name order and in one
    // process, so a global that one sets is there for all cases.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { cases?: BenchCase[] };
    cases.push(...(mod.cases ?? []));
  }
  const rows: string[][] = [['case', 'value', 'budget', 'ratio', '']];
  let failed = 0;
  for (const c of cases) {
    const values: number[] = [];
    // Runs follow one another; a case that throws ends the bench before the table is printed.
    for (let i = 0; i < (c.runs ?? 5); i++) values.push(await c.measure());
    const value = median(values);
    // Both kinds pass at 1 or less: a max of 50 measured at 40 gives 0.80, while a min of 5000
    // measured at 4000 gives 1.25, which is over.
    const ratio = c.kind === 'max' ? value / c.budget : c.budget / value;
    const ok = ratio <= 1;
    if (!ok) failed++;
    rows.push([c.name, `${fmt(value)} ${c.unit}`, `${c.kind === 'max' ? '≤' : '≥'} ${fmt(c.budget)} ${c.unit}`, ratio.toFixed(2), ok ? 'ok' : 'OVER']);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  for (const r of rows) console.log(r.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log(`\n${cases.length - failed} within budget, ${failed} over (ratio = value against budget; below 1 is within)`);
  // Exits explicitly because servers that cases leave open could keep the process alive.
  process.exit(failed ? 1 : 0);
}

function fmt(n: number): string {
  return n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2);
}

await main();
