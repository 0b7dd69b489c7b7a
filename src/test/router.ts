// The router as a screen sees it in Jest, where no navigator runs: calls are recorded, nothing moves.
// A test file opts in with
//   jest.mock('expo-router', () => jest.requireActual('<path>/test/router').routerModule);
export const mockRouter = {
  push: jest.fn<void, [string]>(),
  back: jest.fn<void, []>(),
  canGoBack: jest.fn<boolean, []>(() => true),
  replace: jest.fn<void, [string]>(),
};

export const routerModule = { router: mockRouter };
