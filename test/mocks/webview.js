/* global jest */
/**
 * The web view as a plain view carrying its props, so tests can read `source` and call the handlers.
 * Each mounted view's methods are jest functions, listed in `__handles` (newest last); scripts the
 * app injects into the page are kept in `injectedScripts` (oldest first).
 */
const React = require('react');
const { View } = require('react-native');

const handles = [];
const injectedScripts = [];

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => {
    const handle = {
      goBack() {},
      reload() {},
      injectJavaScript(script) {
        injectedScripts.push(script);
      },
      stopLoading() {},
      clearCache: jest.fn(),
      clearHistory: jest.fn(),
    };
    handles.push(handle);
    return handle;
  });
  return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
});

module.exports = { __esModule: true, default: WebView, WebView, __handles: handles, injectedScripts };
