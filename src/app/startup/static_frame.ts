/**
 * The page's static first frame (index.html) lies under the app, which draws its first screen over
 * it. It goes once start-up is over, or when the failure page takes the screen, which stands alone.
 */
export function removeStaticFrame(): void {
  document.getElementById('static-frame')?.remove();
}
