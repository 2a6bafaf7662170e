// Pictures on devices: expo-image, with its memory and disk cache. The web draws them with
// react-native-web's own Image (picture.web.tsx).
export { Image as Picture } from 'expo-image';
