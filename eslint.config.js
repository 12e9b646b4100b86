const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '**/*.json',
      'playwright-report/*',
      'test-results/*',
      'demo/generated/*',
      'src/map/basemap/generated/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Service answers are unknown until a guard has checked them.
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      // Platform differences live in .ios/.android/.web siblings, not in scattered checks.
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[left.type='MemberExpression'][left.object.name='Platform'][left.property.name='OS'][right.value='web']",
          message: 'Put web-only code in a .web.ts(x) sibling.',
        },
      ],
      'no-console': ['error', { allow: ['error', 'warn'] }],
      // Packages first, then the app's own by `@/`, then the same and the parent folders, each sorted.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Colours come from the palette: a hex colour written anywhere else in the app is a second way.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/core/theme/colors.ts',
      'src/**/*.test.ts',
      'src/**/*.test.*.tsx',
      'src/**/*.test.*.ts',
      'src/**/*.testing.ts',
      'src/**/*.testing.tsx',
      'src/map/basemap/generated/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BinaryExpression[left.type='MemberExpression'][left.object.name='Platform'][left.property.name='OS'][right.value='web']",
          message: 'Put web-only code in a .web.ts(x) sibling.',
        },
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Take the colour from src/core/theme/colors.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Take the colour from src/core/theme/colors.ts.',
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'demo/**', 'e2e/**', 'jest/**', 'bench/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly' } },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
