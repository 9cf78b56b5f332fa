// Marks the web build's entry script for eager compilation ("//# allFunctionsCalledOnLoad" as its
// first line). Much of what the entry carries runs before the first screen; compiled lazily, each
// function is compiled on the main thread when first called, about a third of the time of
// start-up's long tasks. Marked, the browser compiles the script on a background thread as it
// downloads.
const fs = require('fs');
const path = require('path');

const HINT = '//# allFunctionsCalledOnLoad\n';

const dist = process.argv[2];
if (!dist) throw new Error('usage: node scripts/compile-hint.js <web build folder>');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const entry = html.match(/<script src="\/([^"]*\/index-[0-9a-f]+\.js)" defer/);
if (!entry) throw new Error('index.html has no entry script');
const file = path.join(dist, entry[1]);
const code = fs.readFileSync(file, 'utf8');
if (!code.startsWith(HINT)) {
  fs.writeFileSync(file, HINT + code);
  // A source map beside it moves down a line with the code.
  const map = `${file}.map`;
  if (fs.existsSync(map)) {
    const json = JSON.parse(fs.readFileSync(map, 'utf8'));
    json.mappings = `;${json.mappings}`;
    fs.writeFileSync(map, JSON.stringify(json));
  }
}
