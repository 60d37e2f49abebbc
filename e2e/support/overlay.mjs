// Waiting for the UI kit's overlays.

/** Runs `open` and waits until the modal it opens has finished its entrance (axe reads colours). */
export async function presented(page, open) {
  await page.evaluate(() => {
    window.__modalPresented = false;
    document.addEventListener('ionModalDidPresent', () => (window.__modalPresented = true), {
      once: true,
    });
  });
  await open();
  await page.waitForFunction(() => window.__modalPresented === true);
}
