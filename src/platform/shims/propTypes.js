// Stands in for prop-types in the release bundle (metro.config.js maps it
// here): React 19 never runs propTypes, so the list library's declarations
// only need validators that exist.
'use strict';

function validator() {}
validator.isRequired = validator;
const validatorOf = () => validator;

module.exports = {
  any: validator,
  array: validator,
  bool: validator,
  element: validator,
  func: validator,
  node: validator,
  number: validator,
  object: validator,
  string: validator,
  symbol: validator,
  arrayOf: validatorOf,
  exact: validatorOf,
  instanceOf: validatorOf,
  objectOf: validatorOf,
  oneOf: validatorOf,
  oneOfType: validatorOf,
  shape: validatorOf,
};
