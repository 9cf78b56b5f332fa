// Rewrites package.json ranges to the exact versions installed, so installs stay repeatable.
const fs = require('fs');
const p = JSON.parse(fs.readFileSync('package.json', 'utf8'));
for (const section of ['dependencies', 'devDependencies']) {
  for (const name of Object.keys(p[section] || {})) {
    p[section][name] = JSON.parse(fs.readFileSync(`node_modules/${name}/package.json`, 'utf8')).version;
  }
}
fs.writeFileSync('package.json', JSON.stringify(p, null, 2) + '\n');
