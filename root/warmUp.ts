// The phone runs each screen's code when the screen first opens.
export function warmUpScreens(): () => void {
  return () => {};
}
