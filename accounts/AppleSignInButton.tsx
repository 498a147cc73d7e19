/** Apple sign-in is not offered on this platform; the slot stays empty. */
export function AppleSignInButton() {
  return null;
}
