/**
 * The web view as a plain view carrying its props, so tests can read `source` and call the handlers.
 * Scripts the app injects into the page are kept in `injectedScripts` (oldest first).
 */
const React = require('react');
const { View } = require('react-native');

const injectedScripts = [];

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    goBack() {},
    reload() {},
    injectJavaScript(script) {
      injectedScripts.push(script);
    },
    stopLoading() {},
  }));
  return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
});

module.exports = { __esModule: true, default: WebView, WebView, injectedScripts };
