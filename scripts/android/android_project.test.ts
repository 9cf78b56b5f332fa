// The Android project `expo prebuild` makes from app.config.ts, checked without building it:
// node --import tsx --test scripts/android/android_project.test.ts
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { SaxesParser } from 'saxes';

const ROOT = path.resolve(__dirname, '../..');

interface XmlNode {
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
}

function parseXml(text: string): XmlNode {
  const top: XmlNode = { name: '#document', attrs: {}, children: [] };
  const stack = [top];
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => {
    const node: XmlNode = { name: tag.name, attrs: tag.attributes as Record<string, string>, children: [] };
    stack[stack.length - 1].children.push(node);
    stack.push(node);
  });
  parser.on('text', (t) => {
    if (t.trim())
      stack[stack.length - 1].children.push({ name: '#text', attrs: { value: t.trim() }, children: [] });
  });
  parser.on('closetag', () => void stack.pop());
  parser.write(text).close();
  return top.children[0];
}

const all = (node: XmlNode, name: string): XmlNode[] =>
  node.children.flatMap((c) => [...(c.name === name ? [c] : []), ...all(c, name)]);

/** Prebuilds the Android project into a scratch folder (the worktree stays as it is). */
function prebuild(env: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qihe-prebuild-'));
  for (const f of ['app.config.ts', 'package.json', 'tsconfig.json'])
    fs.copyFileSync(path.join(ROOT, f), path.join(dir, f));
  fs.cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const clean: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const k of Object.keys(clean)) if (k.startsWith('EXPO_PUBLIC_')) delete clean[k];
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...clean, ...env },
    stdio: 'pipe',
  });
  return dir;
}

interface Project {
  dir: string;
  manifest: XmlNode;
  activity: XmlNode;
  gradle: string;
  security: XmlNode;
}

function read(dir: string): Project {
  const main = path.join(dir, 'android/app/src/main');
  const manifest = parseXml(fs.readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8'));
  const activity = all(manifest, 'activity').find((a) => a.attrs['android:name'] === '.MainActivity');
  assert.ok(activity, 'MainActivity is declared');
  return {
    dir,
    manifest,
    activity,
    gradle: fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
    security: parseXml(fs.readFileSync(path.join(main, 'res/xml/network_security_config.xml'), 'utf8')),
  };
}

/** The intent filters that open the app by link: their data entries as scheme://host/pathPrefix. */
function linkFilters(activity: XmlNode) {
  return all(activity, 'intent-filter')
    .filter((f) => all(f, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW'))
    .map((f) => ({
      autoVerify: f.attrs['android:autoVerify'] === 'true',
      categories: all(f, 'category').map((c) =>
        c.attrs['android:name'].replace('android.intent.category.', ''),
      ),
      data: all(f, 'data').map(
        (d) =>
          `${d.attrs['android:scheme']}://${d.attrs['android:host'] ?? ''}${d.attrs['android:pathPrefix'] ?? ''}`,
      ),
    }));
}

function cleartext(security: XmlNode) {
  const base = all(security, 'base-config')[0];
  const domains = all(security, 'domain-config').flatMap((d) =>
    d.attrs.cleartextTrafficPermitted === 'true'
      ? all(d, 'domain').map((x) => x.children[0].attrs.value)
      : [],
  );
  return { base: base?.attrs.cleartextTrafficPermitted, domains: domains.sort() };
}

const DEV_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];

// Each runtime permission the app asks for, by what it is for.
const RUNTIME: Record<string, string> = {
  CAMERA: 'camera',
  RECORD_AUDIO: 'microphone',
  READ_MEDIA_IMAGES: 'photos',
  READ_MEDIA_VIDEO: 'photos',
  READ_MEDIA_VISUAL_USER_SELECTED: 'photos',
  READ_EXTERNAL_STORAGE: 'photos',
  WRITE_EXTERNAL_STORAGE: 'photos',
  ACCESS_COARSE_LOCATION: 'location',
  ACCESS_FINE_LOCATION: 'location',
  READ_CONTACTS: 'contacts',
  POST_NOTIFICATIONS: 'notifications',
};
const INSTALL_TIME = ['INTERNET', 'ACCESS_NETWORK_STATE', 'MODIFY_AUDIO_SETTINGS'];

describe('the generated Android project', () => {
  let local: Project;
  let released: Project;

  before(() => {
    local = read(prebuild({}));
    released = read(
      prebuild({
        EXPO_PUBLIC_API_BASE_URL: 'https://api.qihe.example',
        EXPO_PUBLIC_LINK_H5_URL: 'https://link.qihe.example',
      }),
    );
  });

  after(() => {
    for (const p of [local, released]) if (p) fs.rmSync(p.dir, { recursive: true, force: true });
  });

  it('has the package id, version code and version name', () => {
    for (const p of [local, released]) {
      assert.match(p.gradle, /applicationId 'com\.qihe\.lumo'/);
      assert.match(p.gradle, /namespace 'com\.qihe\.lumo'/);
      assert.match(p.gradle, /versionCode 1\b/);
      assert.match(p.gradle, /versionName "1\.0\.0"/);
    }
  });

  it('is locked to portrait', () => {
    assert.equal(local.activity.attrs['android:screenOrientation'], 'portrait');
  });

  it('opens lumo:// links and the link host’s product, post, institution and doctor pages', () => {
    for (const p of [local, released]) {
      const filters = linkFilters(p.activity);
      const scheme = filters.find((f) => f.data.includes('lumo://'));
      assert.ok(scheme, 'an intent filter for the lumo scheme');
      assert.deepEqual(scheme.categories.sort(), ['BROWSABLE', 'DEFAULT']);
    }
    const forms = (p: Project) =>
      linkFilters(p.activity).find((f) => f.data.some((d) => !d.startsWith('lumo:')));
    assert.deepEqual(forms(released), {
      autoVerify: true,
      categories: ['BROWSABLE', 'DEFAULT'],
      data: ['/product', '/moment', '/hospital', '/doctor'].map((x) => `https://link.qihe.example${x}`),
    });
    // The local server's link pages: plain http, so not verified.
    assert.deepEqual(forms(local), {
      autoVerify: false,
      categories: ['BROWSABLE', 'DEFAULT'],
      data: ['/product', '/moment', '/hospital', '/doctor'].map((x) => `http://127.0.0.1/link${x}`),
    });
  });

  it('asks only for the permissions the app uses; what the template and modules add besides is removed', () => {
    const uses = all(local.manifest, 'uses-permission').map((u) => ({
      name: u.attrs['android:name'].replace('android.permission.', ''),
      removed: u.attrs['tools:node'] === 'remove',
    }));
    const kept = uses.filter((u) => !u.removed).map((u) => u.name);
    assert.deepEqual(kept.sort(), [...Object.keys(RUNTIME), ...INSTALL_TIME].sort());
    assert.deepEqual([...new Set(kept.map((k) => RUNTIME[k]).filter(Boolean))].sort(), [
      'camera',
      'contacts',
      'location',
      'microphone',
      'notifications',
      'photos',
    ]);
    // The build merges each native module's own manifest: what they declare is kept or removed here.
    const removed = new Set(uses.filter((u) => u.removed).map((u) => u.name));
    const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    for (const dep of Object.keys(pkg.dependencies)) {
      const file = path.join(ROOT, 'node_modules', dep, 'android/src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      for (const u of all(parseXml(fs.readFileSync(file, 'utf8')), 'uses-permission')) {
        const name = u.attrs['android:name'].replace('android.permission.', '');
        assert.ok(
          kept.includes(name) || removed.has(name),
          `${dep} declares ${name}, neither kept nor removed`,
        );
      }
    }
  });

  it('sends no cleartext except to the local server’s development addresses', () => {
    for (const p of [local, released]) {
      const app = all(p.manifest, 'application')[0];
      assert.equal(app.attrs['android:networkSecurityConfig'], '@xml/network_security_config');
      assert.equal(app.attrs['android:usesCleartextTraffic'], 'false');
      assert.deepEqual(cleartext(p.security), { base: 'false', domains: DEV_HOSTS });
    }
  });
});
