/*
 * Builds the lint rules as one ordered list, in which a later entry adds to or overrides the
 * earlier ones for the files its globs match. The shared presets come first, then the TypeScript
 * rules, then the limits on the kit and on screens. A .tsx file under src/kit gets the import
 * limit but not the style limits, since the screens entry ignores that folder.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry must hold nothing but `ignores`: with another key beside it, the folders would
 * be skipped for that entry alone. Setting the same rule again in a later entry replaces its
 * options, so a new restricted pattern belongs in the existing list. The import pattern sees only
 * relative paths that climb: '../service/api' is refused, './service' and '../services' pass.
 * `style={cssVars(x)}` passes, while `style={x}` is reported.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The interface kit is what screens build on: it knows no domain, no service access and no app wiring.
    files: ['src/kit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(\\.\\./)+(app|service|shell|account|activity|expert|food|health|outbox|progress)(/|$)',
              message: 'The kit must not depend on the app, the service layer or a domain.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens take colours and layout from stylesheets and the palette: the design tokens have one source.
    files: ['src/**/*.tsx'],
    ignores: ['src/kit/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='style'] > JSXExpressionContainer > :not(CallExpression[callee.name='cssVars'])",
          message:
            'No inline style in screens: use a CSS class (a stylesheet beside the screen, with the --kit-* tokens); a value known only at run time goes through cssVars() from the kit.',
        },
        {
          selector: "JSXAttribute[name.name='style'] > Literal",
          message: 'No inline style in screens: use a CSS class.',
        },
        {
          selector: 'JSXAttribute[name.name=/Style$/] > JSXExpressionContainer > ObjectExpression',
          message: 'No style objects in screens: give the kit component a class name or a text style.',
        },
        {
          selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'No hex colours in screens: use AppColors or a --kit-color-* custom property.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'No hex colours in screens: use AppColors or a --kit-color-* custom property.',
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],

    languageOptions: { globals: { ...globals.node } },
  },
);
