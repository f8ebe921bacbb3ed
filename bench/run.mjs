// Runs every measurement module of this folder (each exports `measure()` returning rows of
// { name, value, unit, budget?, detail? }) and prints one table. Exits with 1 when a budget is exceeded.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
/**
 * The listing does not descend, so lib/ and tools/ are left out. Arguments are substrings, any of
 * which selects a file: "list" picks property_list.mjs.
 */
const modules = fs
  .readdirSync(benchDir)
  .filter((name) => name.endsWith('.mjs') && name !== 'run.mjs')
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .sort();

const rows = [];
// One module at a time, since measurements running together would slow each other.
for (const name of modules) {
  process.stderr.write(`measuring ${name}…\n`);
  try {
    const { measure } = await import(pathToFileURL(path.join(benchDir, name)).href);
    rows.push(...(await measure()));
  } catch (error) {
    // A module that fails to load or to measure becomes a row of its own, so the others still run;
    // the row also makes the exit code 1.
    rows.push({ name, value: NaN, unit: '', detail: `failed: ${error instanceof Error ? error.message : String(error)}`, failed: true });
  }
}

const table = rows.map((row) => {
  // Written as a negated ≤ so that NaN counts as over: 50 against a budget of 50 passes, 50.01 and
  // NaN do not.
  const over = row.failed || (row.budget !== undefined && !(row.value <= row.budget));
  return {
    measure: row.name,
    value: Number.isNaN(row.value) ? '-' : `${row.value} ${row.unit}`,
    budget: row.budget === undefined ? '' : `≤ ${row.budget} ${row.unit}`,
    result: row.failed ? 'ERROR' : row.budget === undefined ? '' : over ? 'OVER' : 'ok',
    detail: row.detail ?? '',
    over,
  };
});

const columns = ['measure', 'value', 'budget', 'result', 'detail'];
const widths = columns.map((column) => Math.max(column.length, ...table.map((row) => row[column].length)));
const line = (cells) => cells.map((cell, index) => cell.padEnd(widths[index])).join(' | ');
console.log(line(columns));
console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
for (const row of table) console.log(line(columns.map((column) => row[column])));
// Setting the code instead of exiting lets pending output be written first.
process.exitCode = table.some((row) => row.over) ? 1 : 0;
