// The phone's gestures need the gesture handler's root view above every screen.
export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
