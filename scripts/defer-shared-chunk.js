// The web export loads the code that lazily loaded pages share (the `__common` chunk) at start-up,
// although start-up uses none of it. This takes its script tag out and names the chunk on the entry
// script instead; the app then fetches it along with the first lazily loaded page
// (src/app/shared_chunk.web.ts). The chunk of the app's services, which start-up fetches behind the
// first screen, is named on the entry script too, so that it can be downloaded ahead.
const fs = require('fs');
const path = require('path');

const dist = process.argv[2];
if (!dist) throw new Error('usage: node scripts/defer-shared-chunk.js <web build folder>');
const file = path.join(dist, 'index.html');
let html = fs.readFileSync(file, 'utf8');
const shared = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const found = html.match(shared);
if (!found) {
  // Nothing lazily loaded shares code: there is no such chunk.
  if (html.includes('__common-')) throw new Error('index.html names __common in an unknown form');
  process.exit(0);
}
html = html.replace(shared, '');
const entry = /<script src="([^"]*\/index-[0-9a-f]+\.js)" defer>/;
if (!entry.test(html)) throw new Error('index.html has no entry script');
const jsDir = path.join(dist, path.dirname(found[1]));
const services = fs.readdirSync(jsDir).find((f) => /^services-[0-9a-f]+\.js$/.test(f));
const app = services ? ` data-app-chunk="${path.posix.join(path.posix.dirname(found[1]), services)}"` : '';
html = html.replace(entry, `<script src="$1" defer data-shared-chunk="${found[1]}"${app}>`);
fs.writeFileSync(file, html);
console.log(`shared chunk ${found[1]} now loads with the first lazily loaded page`);
