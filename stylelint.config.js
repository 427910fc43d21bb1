// Style sheets and the <style> blocks of the components: colours, font sizes and radii through the design tokens.
export default {
  plugins: ['./build/stylelint/designTokens.js'],
  overrides: [{ files: ['**/*.vue'], customSyntax: 'postcss-html' }],
  rules: {
    'jt/design-tokens': [true, { tokens: 'src/styles/tokens.css' }],
  },
  ignoreFiles: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/screenshots/**', 'bench/reports/**'],
}
