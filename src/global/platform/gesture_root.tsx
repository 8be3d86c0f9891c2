/** The root view that touch gestures need on Android. The web form is gesture_root.web.tsx. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
