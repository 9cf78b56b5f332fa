const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The app's layers, lowest first; each imports only the layers below it (see docs/architecture.md).
const FOUNDATION = ['base', 'model', 'generated', 'config', 'res', 'net', 'platform', 'utils', 'ali_ugsv'];
const LAYERS = [FOUNDATION, ['router'], ['widgets'], ['core'], ['pages'], ['app']];
const ROOT_FILES = ['./src/main.ts', './src/my_app.tsx'];
const dirs = (names) => names.map((n) => `./src/${n}`);

const DOWN = 'Imports point down the layers: a lower layer takes an interface that src/app installs.';
const layerZones = LAYERS.flatMap((layer, i) =>
  dirs(layer).flatMap((target) => [
    { target, from: [...dirs(LAYERS.slice(i + 1).flat()), ...ROOT_FILES], message: DOWN },
    // The root reaches the browser-test scaffolding through its one entry, in the test build only.
    { target, from: './src/testing', except: layer.includes('app') ? ['./index.ts'] : [], message: DOWN },
  ]),
);

// The app and its stand-in server share only the wire protocols in shared/, which import neither.
const SIDES = 'The app and the stand-in server meet only in shared/ (the IM and push protocols).';

// The package's index pulls every icon into the bundle; each icon comes from its own module.
const LUCIDE_INDEX = {
  name: 'lucide-react-native',
  message: "Import each icon from its own module: import X from 'lucide-react-native/icons/x'.",
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-test/*', 'dist-android/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*'] },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [LUCIDE_INDEX] }],
    },
  },
  {
    // The Android release exports a module's bindings as they stand once it has run
    // (metro/transform_worker.js): a binding reassigned later would stay stale there.
    files: ['src/**/*.{ts,tsx}', 'shared/**/*.ts'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    // Start-up carries the splash and the main page; every other page joins the table by import().
    files: ['src/app/routes.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [LUCIDE_INDEX],
          patterns: [
            {
              regex: '^\\.\\./pages/(?!(splash_page|main_page)/)',
              message:
                'A page joins the route table lazily: lazyPage(() => import(...), (m) => ({ page: m.XPage })).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // A routed page names its route, so the route table checks the page against that route's
    // parameters and argument (route() in src/router/route_get.ts).
    files: ['src/pages/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "TSTypeReference[typeName.name='RoutePageProps']:not([typeArguments])",
          message: "A page takes the props of its route: RoutePageProps<'/route'>.",
        },
      ],
    },
  },
  {
    // Record classes take their fields from their key table: `interface X extends RecordFields<...> {}`.
    files: ['src/model/**/*.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Product code only: tests and the test scaffolding may reach anything.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/net/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            { target: './src', from: './server', message: SIDES },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [{ target: './server', from: './src', message: SIDES }] }],
    },
  },
  {
    files: ['shared/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './shared', from: ['./src', './server'], message: SIDES }] },
      ],
    },
  },
]);
