// Prettier reads these options; line breaks aim for 100 columns.
module.exports = {
  arrowParens: 'avoid',
  bracketSameLine: false,
  singleQuote: true,
  trailingComma: 'all',
  printWidth: 100,
};
