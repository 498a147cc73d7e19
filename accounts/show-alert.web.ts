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
  buttons?.[buttons.length - 1]?.onPress?.();
}
