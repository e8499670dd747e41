// Every server a test builds holds its API answers to the server's own document.
jest.mock('../src/app', () => {
  const actual = jest.requireActual<typeof import('../src/app')>('../src/app');
  const { holdToContract } = jest.requireActual<typeof import('./contract')>('./contract');
  return { ...actual, buildServer: async (...args: Parameters<typeof actual.buildServer>) => holdToContract(await actual.buildServer(...args)) };
});
