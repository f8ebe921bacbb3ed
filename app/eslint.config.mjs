import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', '.dist/**', '.expo/**', 'node_modules/**', 'jest.config.js', 'test/jest_setup_globals.js', 'test/expo_fetch_encoder.js', 'test/babel_dynamic_import.js', 'babel.config.js', 'metro.config.js', 'scripts/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Metro packages pictures and animations only through require.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|svg|json)$'] }],
    },
  },
);
