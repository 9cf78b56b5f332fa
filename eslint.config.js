const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    // Record classes take their fields from their key table: `interface X extends RecordFields<...> {}`.
    files: ['src/model/**/*.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
]);
