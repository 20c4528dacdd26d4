import type * as FirstScreenModule from './first_screen.web';

type FirstScreen = typeof FirstScreenModule;

// A fresh start of the page, its clock stopped.
function started(): { first: FirstScreen; settled: jest.Mock } {
  jest.useFakeTimers();
  let first: FirstScreen | undefined;
  jest.isolateModules(() => {
    first = jest.requireActual<FirstScreen>('./first_screen.web');
  });
  const settled = jest.fn();
  void first!.firstScreenShown.then(settled);
  return { first: first!, settled };
}

afterEach(() => jest.useRealTimers());

it('waits for the splash to hand over, then for the next screen to be drawn', async () => {
  const { first, settled } = started();
  await jest.advanceTimersByTimeAsync(3000);
  expect(settled).not.toHaveBeenCalled();

  first.firstScreenOpening();
  await jest.advanceTimersByTimeAsync(100);
  expect(settled).toHaveBeenCalled();
});

it('does not wait for good where the splash never hands over', async () => {
  const { settled } = started();
  await jest.advanceTimersByTimeAsync(4900);
  expect(settled).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(200);
  expect(settled).toHaveBeenCalled();
});
