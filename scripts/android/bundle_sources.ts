// What the Android JavaScript bundle is made of, read from the export's source maps; fails when
// web-only code, or code the phone never runs, got in. Usage: tsx scripts/android/bundle_sources.ts <output dir of `expo export -p android --source-maps`>
import fs from 'node:fs';
import path from 'node:path';

/** Packages that only the web build may carry. */
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];

/** Files the phone never runs, kept out by metro.config.js. */
export const NOT_ON_THE_PHONE: Record<string, string> = {
  'react-native/Libraries/Renderer/implementations/ReactNativeRenderer-prod.js':
    "React Native's legacy renderer; the app runs on the new architecture only",
};

export interface BundleSources {
  /** Package name → number of its files in the bundle. */
  packages: Map<string, number>;
  /** The app's own files (paths from the project root). */
  appFiles: string[];
  /** What must not be in an Android bundle, with the reason. */
  webOnly: string[];
  /** What the phone never runs, with the reason. */
  unneeded: string[];
}

const PACKAGE = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//;

/** Sorts a source map's sources into packages and app files, and names the web-only ones. */
export function classifySources(sources: readonly string[]): BundleSources {
  const packages = new Map<string, number>();
  const appFiles: string[] = [];
  const webOnly: string[] = [];
  const unneeded: string[] = [];
  for (const source of sources) {
    const pkg = PACKAGE.exec(source)?.[1];
    if (pkg) {
      packages.set(pkg, (packages.get(pkg) ?? 0) + 1);
      const file = source.slice(source.lastIndexOf('node_modules/') + 'node_modules/'.length);
      if (NOT_ON_THE_PHONE[file]) unneeded.push(`${file} (${NOT_ON_THE_PHONE[file]})`);
      continue;
    }
    // Metro's own virtual modules start with a NUL character.
    if (source.startsWith('\0')) continue;
    const file = source.replace(/^\/+/, '');
    appFiles.push(file);
    if (/\.web\.[cm]?[jt]sx?$/.test(file)) webOnly.push(`${file} (a web-only file of the app)`);
  }
  for (const pkg of WEB_ONLY_PACKAGES) {
    if (packages.has(pkg)) webOnly.push(`${pkg} (a web-only package, ${packages.get(pkg)} files)`);
  }
  return { packages, appFiles, webOnly, unneeded };
}

/** The sources of every source map of the Android bundle under an export folder. */
export function readExport(dir: string): string[] {
  const jsDir = path.join(dir, '_expo/static/js/android');
  const maps = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.map')) : [];
  if (maps.length === 0) throw new Error(`no Android source map under ${jsDir} (export with --source-maps)`);
  return maps.flatMap(
    (f) => (JSON.parse(fs.readFileSync(path.join(jsDir, f), 'utf8')) as { sources: string[] }).sources,
  );
}

function main(dir: string | undefined): number {
  if (!dir) {
    console.error('usage: bundle_sources.ts <android export folder>');
    return 2;
  }
  const found = classifySources(readExport(dir));
  const byName = [...found.packages.entries()].sort(([a], [b]) => a.localeCompare(b));
  console.log(`android bundle: ${found.appFiles.length} app files, ${byName.length} packages`);
  console.log(byName.map(([name, n]) => `  ${name} (${n})`).join('\n'));
  let failed = 0;
  if (found.webOnly.length > 0) {
    console.error(`web-only code in the Android bundle:\n${found.webOnly.map((w) => `  ${w}`).join('\n')}`);
    failed = 1;
  }
  if (found.unneeded.length > 0) {
    console.error(
      `code the phone never runs in the Android bundle:\n${found.unneeded.map((w) => `  ${w}`).join('\n')}`,
    );
    failed = 1;
  }
  return failed;
}

if (require.main === module) process.exit(main(process.argv[2]));
