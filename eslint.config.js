// Flat config: Expo's rules plus Prettier's switch-offs, and the app's own guards.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Each layer imports only from the layers after it.
const layers = [
  'app',
  'src/features',
  'src/shell',
  'src/widgets',
  'src/data',
  'src/core',
  'src/l10n',
];
const layerZones = layers.slice(1).map((target, i) => ({
  target: `./${target}`,
  from: layers.slice(0, i + 1).map((from) => `./${from}`),
  message: `${target} must not import from a layer above it.`,
}));
// The local service shares only the pure core and data modules.
const serverZone = {
  target: './server',
  from: ['./app', './src/features', './src/shell', './src/widgets'],
  message: 'The service shares only pure core and data modules.',
};

// Fixtures and shared set-ups are for tests only.
const testSupportZone = {
  target: ['./app', ...layers.slice(1).map((layer) => `./${layer}`)],
  from: './src/test-support',
  message: 'Only tests import from src/test-support.',
};

const colourRules = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: 'Take colours from the palette (p.*) or fixedColors.',
  },
  {
    selector: 'Literal[value=/^rgba?\\(/]',
    message: 'Take colours from the palette (p.*) or fixedColors.',
  },
];

// Padding, margin, gap and radius keys (style objects and props) take the theme's tokens.
const spacedKey =
  '/^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?$|^(gap|rowGap|columnGap|radius)$|Gap$|Radius$/';
const spacingMessage = 'Take spacing and radii from space.* and radius.* (@/core/theme/tokens).';
const spacingRules = [
  {
    selector: `Property[key.name=${spacedKey}][value.type='Literal'][value.value!=0]`,
    message: spacingMessage,
  },
  {
    selector: `Property[key.name=${spacedKey}] > UnaryExpression > Literal`,
    message: spacingMessage,
  },
  {
    selector: `JSXAttribute[name.name=${spacedKey}] > JSXExpressionContainer > Literal[value!=0]`,
    message: spacingMessage,
  },
];

const textOwner = 'src/widgets/text.tsx';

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
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    // No module reaches itself again through its imports.
    files: ['src/**', 'e2e/**', 'scripts/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The journeys stand on their own: they share the web build with the tools through tools/.
    files: ['e2e/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './e2e',
              from: './scripts',
              message: 'e2e must not import from scripts/; share the module through tools/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/**', 'src/**', 'server/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, serverZone, testSupportZone] },
      ],
    },
  },
  {
    // Every text goes through the app's one text component, which carries the font chain.
    files: ['app/**', 'src/**'],
    ignores: [textOwner, '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use TmText from @/widgets/text.',
            },
            {
              name: 'react-native-paper',
              importNames: ['Text', 'customText'],
              message: 'Use TmText from @/widgets/text.',
            },
            {
              // The index pulls in every icon set's name table.
              name: '@expo/vector-icons',
              message: 'Import the icon set by path: @expo/vector-icons/MaterialCommunityIcons.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the palette module; spacing and radii from the theme's scales.
    files: ['app/**', 'src/**'],
    ignores: ['src/core/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourRules, ...spacingRules] },
  },
  {
    files: ['src/core/theme/**'],
    ignores: [
      'src/core/theme/palettes.ts',
      'src/core/theme/color.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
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
