const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
      // The package's index pulls every icon into the bundle; each icon comes from its own module.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'lucide-react-native',
              message: "Import each icon from its own module: import X from 'lucide-react-native/icons/x'.",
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
