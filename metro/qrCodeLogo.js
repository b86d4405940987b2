// Stands in for react-native-qrcode-svg's logo module, which the app never uses (it gives the
// QR code no logo): the real one pulls in react-native-svg's CSS and XML parsers.
export default function QRCodeLogo() {
  return null;
}
