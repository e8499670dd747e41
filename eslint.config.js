const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

const secretName = '/([Tt]oken|[Ss]igningKey|[Aa]uthorization|[Ss]ecret)/';
const noSecretLogs = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
    message: 'Never log tokens or keys.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
    message: 'Never log tokens or keys.',
  },
];

// Tree shaking (the web build and release phone builds) has lost names re-exported with `*`.
const namedReexports = {
  selector: 'ExportAllDeclaration',
  message: 'Re-export by name: tree shaking can lose names re-exported with `*`.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'web-build/**', 'node_modules/**', 'server/data/**', 'playwright-report/**', 'test-results/**', 'bench/.cache/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use the typed useAppSelector / useAppDispatch from core/store.',
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...noSecretLogs],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretLogs, namedReexports] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...noSecretLogs,
        namedReexports,
        {
          // Sizes from useSizes() already carry the system text scale; phones would apply it twice.
          selector: "JSXOpeningElement[name.name='Text']:not(:has(JSXAttribute[name.name='allowFontScaling']))",
          message: 'Use ScaledText, or give <Text> allowFontScaling={false} and a size from useSizes().textSize.',
        },
      ],
    },
  },
  {
    // The build config runs in Node and reads the environment by name on purpose.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
