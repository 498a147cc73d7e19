/*
 * Tests the haptic and sound effects through their public index, with expo-haptics replaced by a
 * mock. Each test seeds AsyncStorage if it needs to, calls startApp for a new module instance, and
 * then checks the recorded haptic or player calls. Awaiting flush after startApp lets the
 * preference read begun at load finish; tests that skip it act while the cached flag is still
 * unset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The request must return a promise, because playHaptic chains catch onto its result. The two
// strings are what the assertions later look for.
jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Virtual_Key: 'virtual-key', Reject: 'reject' },
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * A type-only import is erased, so it does not load the module and start a preference read outside
 * startApp.
 */
type Effects = typeof import('@/design/lib/feedback-effects');

/**
 * setImmediate fires after the pending promise callbacks have run, so a store read that is already
 * under way can reach the cached flag.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Loads the effects as a freshly started process would, with its own cached flag. */
function startApp(): { effects: Effects; perform: jest.Mock } {
  // The callback below runs synchronously, but TypeScript cannot see that it assigns these, hence
  // the definite assignment marks.
  let effects!: Effects;
  let perform!: jest.Mock;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per simulated start */
    effects = require('@/design/lib/feedback-effects');
    // Required inside the same isolated registry as the effects, so this is the very mock function
    // they call; one taken from outside would record nothing.
    perform = require('expo-haptics').performAndroidHapticsAsync;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  perform.mockClear();
  return { effects, perform };
}

/**
 * Just the members that playCorrectAnswerSound touches, which is enough to satisfy
 * SuccessSoundPlayer.
 */
interface FakePlayer {
  playing: boolean;
  volume: number;
  pause: jest.Mock;
  seekTo: jest.Mock<Promise<void>, [number]>;
  play: jest.Mock;
}

/**
 * Logs the player calls in order. The play entry carries the volume at that moment, so a volume
 * set too late would show as play@1. Neither pause nor play changes the playing flag; a test sets
 * it by hand.
 */
function fakePlayer(playing = false): { player: FakePlayer; calls: string[] } {
  const calls: string[] = [];
  const player: FakePlayer = {
    playing,
    volume: 1,
    pause: jest.fn(() => calls.push('pause')),
    seekTo: jest.fn(async (seconds: number) => {
      calls.push(`seek:${seconds}`);
    }),
    play: jest.fn(() => calls.push(`play@${player.volume}`)),
  };
  return { player, calls };
}

// Stored switches and spies on console or AsyncStorage would otherwise leak into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('haptics', () => {
  it('play both effects with nothing stored', async () => {
    const { effects, perform } = startApp();
    await flush();
    effects.playTapHaptic();
    effects.playIncorrectAnswerHaptic();
    expect(perform.mock.calls).toEqual([['virtual-key'], ['reject']]);
  });

  it('still plays a tap made before the first read of a stored "0", and none after', async () => {
    await AsyncStorage.setItem('haptic.enabled', '0');
    const { effects, perform } = startApp();
    // The flag is still undefined here, which counts as on. Once flush lets the stored "0" land,
    // the later effects are blocked and the count stays at 1.
    effects.playTapHaptic();
    expect(perform).toHaveBeenCalledTimes(1);
    await flush();
    effects.playTapHaptic();
    effects.playIncorrectAnswerHaptic();
    expect(perform).toHaveBeenCalledTimes(1);
  });

  // Only a missing value or exactly "1" means on, so even "true" reads as off.
  it.each([
    [null, true],
    ['1', true],
    ['0', false],
    ['true', false],
  ])('reads the stored value %p as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('haptic.enabled', stored);
    const { effects } = startApp();
    await expect(effects.getHapticEnabled()).resolves.toBe(expected);
    // getHapticEnabled also fills the cache, so the synchronous answer now agrees with the stored
    // one.
    expect(effects.isHapticEnabled()).toBe(expected);
  });

  it('stops at once when switched off even if the store cannot be written; after a restart the store decides', async () => {
    await AsyncStorage.setItem('haptic.enabled', '1');
    const { effects, perform } = startApp();
    await flush();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // Left unawaited on purpose of the check: the flag changes before the write is attempted, so
    // the tap on the next line must already be silent.
    const saving = effects.setHapticEnabled(false);
    effects.playTapHaptic();
    await saving;
    effects.playTapHaptic();
    expect(perform).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[haptic-preferences] Failed to save haptic setting:', expect.any(Error));

    // The failed write left "1" in the store, so a new instance with an empty cache plays again.
    const restarted = startApp();
    await flush();
    restarted.effects.playTapHaptic();
    expect(restarted.perform).toHaveBeenCalledTimes(1);
  });

  it('stores "1" and "0"', async () => {
    const { effects } = startApp();
    await effects.setHapticEnabled(false);
    expect(await AsyncStorage.getItem('haptic.enabled')).toBe('0');
    await effects.setHapticEnabled(true);
    expect(await AsyncStorage.getItem('haptic.enabled')).toBe('1');
  });

  it('counts a failed read as on and logs it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { effects } = startApp();
    // The start-up read has to finish first, so that the single rejection set up next falls to the
    // explicit call.
    await flush();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await expect(effects.getHapticEnabled()).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith('[haptic-preferences] Failed to read haptic setting:', expect.any(Error));
  });

  it('drops a later platform failure silently and logs one thrown at once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { effects, perform } = startApp();
    await flush();
    // A rejected promise ends in the empty catch handler of playHaptic, while the synchronous
    // throw further down reaches its try block and is logged.
    perform.mockImplementationOnce(() => Promise.reject(new Error('no engine')));
    expect(() => effects.playTapHaptic()).not.toThrow();
    await flush();
    expect(warn).not.toHaveBeenCalled();
    perform.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    expect(() => effects.playIncorrectAnswerHaptic()).not.toThrow();
    expect(warn).toHaveBeenCalledWith('Error playing incorrect answer haptic:', expect.any(Error));
  });
});

describe('success sound', () => {
  it('does nothing without a player', async () => {
    const { effects } = startApp();
    await expect(effects.playCorrectAnswerSound(null)).resolves.toBeUndefined();
  });

  it('leaves the player untouched when the sound is switched off', async () => {
    const { effects } = startApp();
    await effects.setSuccessSoundEnabled(false);
    expect(await AsyncStorage.getItem('audio.successSoundEnabled')).toBe('0');
    // A player that is already playing would show a pause if the switch were checked too late.
    const { player, calls } = fakePlayer(true);
    await effects.playCorrectAnswerSound(player);
    expect(calls).toEqual([]);
    expect(player.volume).toBe(1);
  });

  it('restarts from the beginning at a tenth of full volume on each right answer', async () => {
    const { effects } = startApp();
    const { player, calls } = fakePlayer(false);
    await effects.playCorrectAnswerSound(player);
    // Makes the second call take the pause branch; the first found the player idle and went
    // straight to the seek.
    player.playing = true;
    await effects.playCorrectAnswerSound(player);
    expect(calls).toEqual(['seek:0', 'play@0.1', 'pause', 'seek:0', 'play@0.1']);
  });

  it.each([
    [null, true],
    ['1', true],
    ['0', false],
    ['yes', false],
  ])('reads the stored switch %p as %p', async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('audio.successSoundEnabled', stored);
    const { effects } = startApp();
    await expect(effects.getSuccessSoundEnabled()).resolves.toBe(expected);
  });

  it('plays when the switch cannot be read, and logs playback errors without rejecting', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { effects } = startApp();
    // Installed after startApp, whose haptic read has already called getItem, so the one rejection
    // falls to the sound switch. A failed read counts as on, and the sound plays.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { player } = fakePlayer();
    await effects.playCorrectAnswerSound(player);
    expect(player.play).toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('[audio-preferences] Failed to read success sound setting:', expect.any(Error));

    // The switch is readable again by now, so this second call gets as far as the seek and fails
    // there.
    player.seekTo.mockRejectedValueOnce(new Error('released'));
    await expect(effects.playCorrectAnswerSound(player)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Error playing correct answer sound:', expect.any(Error));
  });

  it('logs a failed save of the sound switch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { effects } = startApp();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // A failed save is only logged; the caller's promise still resolves.
    await expect(effects.setSuccessSoundEnabled(true)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[audio-preferences] Failed to save success sound setting:', expect.any(Error));
  });
});
