/**
 * Renders a bare SvgMock host element with the props it gets.
 */
const React = require('react');
module.exports = function SvgMock(props) {
  return React.createElement('SvgMock', props);
};
module.exports.default = module.exports;
