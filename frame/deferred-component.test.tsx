/*
 * Renders deferred sheets and route screens while a mocked import decides whether their code
 * arrives. The sheet tests change `visible` or mount anew, since a new use is what makes a sheet
 * fetch again after a failure. The route tests leave the component drawn and move a fake clock,
 * since a route retries by timer. Counting the imports tells a reused load from a new one.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { deferredRouteScreen, deferredSheet } from '@/frame/deferred-component';
import { importDeferredCode } from '@/frame/import-deferred-code';

jest.mock('@/frame/import-deferred-code', () => ({ importDeferredCode: jest.fn() }));

interface SheetProps {
  visible: boolean;
  onClose: () => void;
}

function FakeSheet({ visible }: SheetProps) {
  return visible ? <Text>sheet drawn</Text> : null;
}

const importCode = importDeferredCode as jest.Mock;
/**
 * A function, so that the rejected promise is created only when the import is called and is
 * handled straight away.
 */
const chunkFailed = () => Promise.reject(new Error('Loading module deferred-code failed.'));
const chunkLoaded = () => Promise.resolve({ LearningLanguageSheet: FakeSheet });

/**
 * The text beside the sheet shows whether a failed load stays inside the sheet's boundary or takes
 * the whole screen down.
 */
function Screen({ visible, onClose, Sheet }: SheetProps & { Sheet: ComponentType<SheetProps> }) {
  return (
    <View>
      <Text>screen drawn</Text>
      <Sheet visible={visible} onClose={onClose} />
    </View>
  );
}

describe('deferredSheet', () => {
  beforeEach(() => {
    importCode.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // React logs errors that a boundary catches through console.error, so it is silenced to keep
    // expected failures out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Every test makes its own sheet, because the load is remembered in the closure of the made
  // component and would carry over to the next test.
  const makeSheet = () => deferredSheet((code) => code.LearningLanguageSheet as unknown as ComponentType<SheetProps>);

  it('fetches the code again when a sheet whose code failed to arrive while closed is opened', async () => {
    importCode.mockImplementationOnce(chunkFailed).mockImplementation(chunkLoaded);
    const Sheet = makeSheet();
    const onClose = jest.fn();
    const view = render(<Screen visible={false} onClose={onClose} Sheet={Sheet} />);
    await waitFor(() => expect(console.warn).toHaveBeenCalledWith('Error loading the code loaded after the first frame:', expect.any(Error)));
    expect(screen.getByText('screen drawn')).toBeTruthy();
    // The failure handler closes a sheet only if it is visible; this one failed while closed, so
    // the caller hears nothing.
    expect(onClose).not.toHaveBeenCalled();

    // Going from hidden to visible counts as a new use: the boundary clears its failed state, and
    // drawing replaces the failed lazy component with a new one, hence the second import.
    view.rerender(<Screen visible onClose={onClose} Sheet={Sheet} />);
    await screen.findByText('sheet drawn');
    expect(importCode).toHaveBeenCalledTimes(2);
  });

  it('closes a sheet whose code fails to arrive as it opens, keeps the screen, and opens it on the next try', async () => {
    importCode.mockImplementationOnce(chunkFailed).mockImplementation(chunkLoaded);
    const Sheet = makeSheet();
    let visible = true;
    // Changing the variable draws nothing by itself; the rerender below passes the closed state
    // on, as a parent's state update would.
    const onClose = jest.fn(() => {
      visible = false;
    });
    const view = render(<Screen visible={visible} onClose={onClose} Sheet={Sheet} />);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    view.rerender(<Screen visible={visible} onClose={onClose} Sheet={Sheet} />);
    expect(screen.getByText('screen drawn')).toBeTruthy();
    expect(screen.queryByText('sheet drawn')).toBeNull();

    // The sheet was rendered closed in between. Without that step `visible` would never go from
    // false to true, and the boundary would stay failed.
    view.rerender(<Screen visible onClose={onClose} Sheet={Sheet} />);
    await screen.findByText('sheet drawn');
  });

  it('keeps the code that arrived for the later mounts of a sheet', async () => {
    importCode.mockImplementation(chunkLoaded);
    const Sheet = makeSheet();
    const first = render(<Screen visible onClose={() => {}} Sheet={Sheet} />);
    await screen.findByText('sheet drawn');
    // Unmounting discards the boundary and its state, but the loaded lazy component lives outside
    // both, so the next mount reuses it.
    first.unmount();
    render(<Screen visible onClose={() => {}} Sheet={Sheet} />);
    await screen.findByText('sheet drawn');
    // Lets pending work finish, so that a late second import would still be counted.
    await act(async () => {});
    expect(importCode).toHaveBeenCalledTimes(1);
  });
});

describe('deferredRouteScreen', () => {
  beforeEach(() => {
    importCode.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function RouteScreen() {
    return <Text>route drawn</Text>;
  }
  const routeLoaded = () => Promise.resolve({ deferredRoutes: () => ({ default: RouteScreen }) });
  const makeRoute = () => deferredRouteScreen((code) => code.deferredRoutes('./set.tsx').default as ComponentType<object>);

  it('fetches the code of a screen that stays drawn again by itself, waiting twice as long after each failure', async () => {
    importCode.mockImplementationOnce(chunkFailed).mockImplementationOnce(chunkFailed).mockImplementation(routeLoaded);
    const Route = makeRoute();
    render(<Route />);
    // Flushes the rejected import, so the boundary has caught the error and armed its timer before
    // the clock moves.
    await act(async () => {});
    expect(importCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('route drawn')).toBeNull();

    await act(async () => jest.advanceTimersByTime(999));
    expect(importCode).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(importCode).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('route drawn')).toBeNull();

    // The second wait is 1000 * 2 ** 1 = 2000 ms, counted from the second failure; 1999 ms must
    // not be enough.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(importCode).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('route drawn')).toBeTruthy();
    expect(importCode).toHaveBeenCalledTimes(3);
  });

  it('stops trying once the screen is gone', async () => {
    importCode.mockImplementation(chunkFailed);
    const Route = makeRoute();
    const view = render(<Route />);
    await act(async () => {});
    view.unmount();
    // One minute is well past the first wait of 1000 ms, so a timer that survived the unmount
    // would have fired and raised the count.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(importCode).toHaveBeenCalledTimes(1);
  });
});
