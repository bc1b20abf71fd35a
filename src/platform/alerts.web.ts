// react-native-web's Alert does nothing, so the browser's own dialog stands in.
export function showAlert(message: string): void {
  window.alert(message);
}
