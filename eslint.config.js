// Flat config: Expo's rules plus Prettier's switch-offs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // TypeScript itself reports real redeclarations; a type and a const may share a name.
    rules: {
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      'import/no-named-as-default': 'off',
      // Assets (fonts, pictures, licence texts) are bundled with require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-gallery/*',
      'tmp/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.data/*',
    ],
  },
]);
