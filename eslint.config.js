/**
 * Builds the flat ESLint configuration: Expo's preset, two general rules, then one entry per layer
 * that makes imports across the layer borders an error. `forbid` turns a layer's glob patterns and
 * message into the rule, and lets type-only imports through because they are gone at run time.
 * Test files escape the layer rules through each entry's `ignores`.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Modules a layer must not reach into, as no-restricted-imports patterns. */
const forbid = (groups, message) => ({
  'no-restricted-imports': ['error', { patterns: [{ group: groups, message, allowTypeImports: true }] }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'public/pdf_worker.js', 'public/sheet_worker.js'],
  },
  {
    rules: {
      eqeqeq: ['error', 'always'],
      'no-console': ['error', { allow: ['error', 'warn'] }],
    },
  },
  // The layers call downwards only: pages -> plugins -> services -> models -> lib, platform.
  {
    files: ['src/pages/**'],
    ignores: ['src/pages/**/*.test.*'],
    rules: forbid(
      ['**/services/http', '**/services/db.service', '**/platform/sqlite*', '**/lib/json', '**/local_storage'],
      'Screens never talk HTTP, SQL, JSON or the cache: go through a service and the area data module.',
    ),
  },
  {
    files: ['src/services/**'],
    ignores: ['src/services/**/*.test.*'],
    rules: forbid(
      ['**/plugins/**', '**/pages/**', '**/navigation/**', '**/constants/global_const'],
      'Services sit below the screens: they import nothing from plugins, pages or navigation.',
    ),
  },
  {
    files: ['src/models/**', 'src/lib/**', 'src/locales/**'],
    ignores: ['**/*.test.*'],
    rules: forbid(
      ['**/services/**', '**/plugins/**', '**/pages/**', '**/navigation/**', '**/constants/**', '**/platform/**'],
      'Records, JSON and the catalogue import only one another.',
    ),
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/*.test.*'],
    rules: forbid(
      ['**/services/**', '**/plugins/**', '**/pages/**', '**/navigation/**', '**/constants/**', '**/models/**', '**/locales/**'],
      'Platform code imports nothing above it.',
    ),
  },
  {
    files: ['src/plugins/**'],
    ignores: ['src/plugins/**/*.test.*'],
    rules: forbid(
      ['**/pages/**', '**/navigation/*', '!**/navigation/routes'],
      'Shared screen services know the routes, never the screens or the stack.',
    ),
  },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
]);
