import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { classifySources } from './bundle_sources';

describe('the Android bundle check', () => {
  it('counts packages and app files, and names web-only code', () => {
    const found = classifySources([
      '\0polyfill:external-require',
      '/index.ts',
      '/src/main.ts',
      '/node_modules/react-native/index.js',
      '/node_modules/react-native-webview/index.js',
      '/node_modules/@react-navigation/native/lib/module/index.js',
      '/node_modules/@react-navigation/native/lib/module/useBackButton.native.js',
    ]);
    assert.deepEqual(found.appFiles, ['index.ts', 'src/main.ts']);
    assert.deepEqual(Object.fromEntries(found.packages), {
      'react-native': 1,
      'react-native-webview': 1,
      '@react-navigation/native': 2,
    });
    assert.deepEqual(found.webOnly, []);
    assert.deepEqual(found.unneeded, []);
  });

  it("names React Native's legacy renderer, which the phone never runs", () => {
    const found = classifySources([
      '/node_modules/react-native/Libraries/Renderer/implementations/ReactFabric-prod.js',
      '/node_modules/react-native/Libraries/Renderer/implementations/ReactNativeRenderer-prod.js',
    ]);
    assert.deepEqual(found.unneeded, [
      "react-native/Libraries/Renderer/implementations/ReactNativeRenderer-prod.js (React Native's legacy renderer; the app runs on the new architecture only)",
    ]);
    assert.deepEqual(found.webOnly, []);
  });

  for (const [source, reason] of [
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom (a web-only package, 1 files)'],
    ['/node_modules/react-native-web/dist/index.js', 'react-native-web (a web-only package, 1 files)'],
    [
      '/src/pages/mess/chat_kit/flush_sync.web.ts',
      'src/pages/mess/chat_kit/flush_sync.web.ts (a web-only file of the app)',
    ],
    [
      '/src/pages/me/scanner/scanner_camera.web.tsx',
      'src/pages/me/scanner/scanner_camera.web.tsx (a web-only file of the app)',
    ],
  ]) {
    it(`fails on ${source}`, () => {
      assert.deepEqual(classifySources(['/src/main.ts', source]).webOnly, [reason]);
    });
  }
});
