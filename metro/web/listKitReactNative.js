// What the list kit (@shopify/flash-list, CommonJS) takes from react-native on the web. Its
// `require("react-native")` would keep every export of react-native-web (check boxes, switches,
// section lists…); through this file Expo's tree shaking keeps these alone.
export { Animated, I18nManager, RefreshControl, ScrollView, View } from 'react-native';
