// The QR library behind one name, so that its download in the browser is called after it.
export { default } from 'react-native-qrcode-svg';
