// The pages the performance bench measures. `prepare` resets the mock platform and returns the
// address to load; a page that needs stored state sets `keepStorage` and seeds it in `prepare`.
async function resetMock(mockOrigin) {
  await fetch(`${mockOrigin}/__mock/reset`, { method: 'POST' });
}

export const benchPages = [
  {
    name: 'container',
    async prepare({ mockOrigin, appOrigin }) {
      await resetMock(mockOrigin);
      return `${appOrigin}/`;
    },
  },
];
