export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/**
 * Browsers have no native alert with buttons: the page's own alert shows the text, and the one
 * (last) button's action runs once it is closed.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  window.alert(message ? `${title}\n\n${message}` : title);
  const action = buttons?.[buttons.length - 1]?.onPress;
  // After the page has taken in what the caller just changed (a sign-out, say), like a tap would.
  if (action) setTimeout(action, 0);
}
