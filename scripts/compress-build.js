// Writes a brotli (".br", highest quality) and a gzip (".gz") copy beside each hashed text file of a
// web build, which the local server sends as they are (server/web_app.ts). Compressing on each
// request can only afford a fast level: at the highest the entry script comes out about a sixth
// smaller, and on a slow network its download is most of the wait for the first screen.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { promisify } = require('util');

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The same names the server caches for a year: they carry their content hash. */
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
const TEXT = /\.(js|css|json|svg|html|txt|map)$/i;
/** Below this, compressing saves less than the header costs. */
const MIN_BYTES = 1024;

const dist = process.argv[2];
if (!dist) throw new Error('usage: node scripts/compress-build.js <web build folder>');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

async function main() {
  const files = filesUnder(dist).filter(
    (f) => HASHED_NAME.test(f) && TEXT.test(f) && fs.statSync(f).size >= MIN_BYTES,
  );
  let raw = 0;
  let packed = 0;
  await Promise.all(
    files.map(async (f) => {
      const body = fs.readFileSync(f);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      fs.writeFileSync(`${f}.br`, br);
      fs.writeFileSync(`${f}.gz`, gz);
      raw += body.length;
      packed += br.length;
    }),
  );
  console.log(`compressed ${files.length} files: ${raw} bytes, ${packed} as brotli`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
