/** The map as plain views: the map, its markers and their callouts render their children. */
const React = require('react');
const { View } = require('react-native');

function named(name) {
  const Component = React.forwardRef(function MapPart(props, ref) {
    React.useImperativeHandle(ref, () => ({ animateCamera() {}, animateToRegion() {}, fitToCoordinates() {} }));
    return React.createElement(View, { ...props, testID: props.testID ?? name });
  });
  Component.displayName = name;
  return Component;
}

const MapView = named('MapView');
module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker: named('Marker'),
  Callout: named('Callout'),
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: null,
};
