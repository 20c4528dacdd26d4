/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

const loggingOfSecrets =
  "CallExpression[callee.object.name='console'] :matches(Identifier, Literal)[name=/token|password|passwd|pin|phone|mobile|authorization/i]";

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      '.scratch/**',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // Assets are required as metro resolves them; woff2 is one more asset kind (metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: loggingOfSecrets, message: 'Do not log tokens, passwords or personal data.' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from src/components/text.',
            },
          ],
          patterns: [
            {
              group: ['react-native-paper', 'react-native-paper/*'],
              message: "Screens draw the app's own controls, from src/components.",
            },
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: "Glyphs come from Icon (src/components/icon), the app's own font.",
            },
            {
              regex: '^(@[^/]+/)?[^./@][^/]*/(lib|dist|src|build)(/|$)',
              message: 'Use a package only through the entry points it exports.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**', 'src/util/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                '@react-native-*/*',
                'expo',
                'expo/*',
                'expo-*',
                '@expo/*',
                '@react-navigation/*',
                '@material/*',
                'vazirmatn',
                'vazirmatn/*',
              ],
              message: 'src/api and src/util stay plain TypeScript.',
            },
            {
              group: [
                '**/platform',
                '**/platform/**',
                '**/screens',
                '**/screens/**',
                '**/components',
                '**/components/**',
                '**/theme',
                '**/theme/**',
                '**/navigation',
                '**/navigation/**',
              ],
              message: 'src/api and src/util import nothing from the platform or the UI.',
            },
          ],
        },
      ],
    },
  },
]);
