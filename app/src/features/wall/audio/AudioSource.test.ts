/*
 * Tests the 10-second skips on AudioSource and the play/pause behaviour of the view models built
 * around a player. No real media is loaded: the skip tests override the audio element's duration
 * and position, and the player tests replace load, play and pause with spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { Audioplayerviewmodel } from './Audioplayerviewmodel';
import { AudioSource } from './AudioSource';
import { Ediplayerviewmodel } from './Ediplayerviewmodel';
import { Fullscreenauidplayerviewmodel } from './Fullscreenauidplayerviewmodel';

/** A source whose element reports a loaded audio of `duration` seconds at `at`. */
function sourceAt(at: number, duration: number): AudioSource {
  const source = new AudioSource();
  // Listening makes the element; the test then stands in for the loaded media.
  source.onChange(() => {});
  // The cast holds only after the onChange call above, as element is null until something asks for
  // the audio element.
  const element = source.element as HTMLAudioElement;
  let time = at;
  Object.defineProperty(element, 'duration', { get: () => duration });
  // Defined on the element itself, this hides the built-in property. The setter keeps what seekTo
  // writes, so position can read it back.
  Object.defineProperty(element, 'currentTime', {
    get: () => time,
    set: (value: number) => {
      time = value;
    },
  });
  return source;
}

describe('skips of 10 seconds', () => {
  // With a length of 60, the edge rows show the clamping in seekTo: 4 - 10 gives -6, raised to 0,
  // and 55 + 10 gives 65, lowered to 60.
  it.each<[string, number, 'skipBack' | 'skipForward', number]>([
    ['back from the middle', 25, 'skipBack', 15],
    ['back within the first 10 s goes to the start', 4, 'skipBack', 0],
    ['forward from the middle', 25, 'skipForward', 35],
    ['forward within the last 10 s goes to the end', 55, 'skipForward', 60],
  ])('%s', (_name, at, skip, expected) => {
    const source = sourceAt(at, 60);
    source[skip]();
    expect(source.position).toBe(expected);
  });

  // With no element yet, seekTo returns early and position falls back to 0.
  it('does nothing before anything was loaded', () => {
    const source = new AudioSource();
    expect(() => source.skipForward()).not.toThrow();
    expect(source.position).toBe(0);
  });
});

describe('players with controls', () => {
  it.each<[string, () => Audioplayerviewmodel | Fullscreenauidplayerviewmodel, boolean]>([
    ['the full page plays once loaded', () => new Fullscreenauidplayerviewmodel(), true],
    ['the composer preview stays paused', () => new Audioplayerviewmodel(), false],
    ['the edit-form preview stays paused', () => new Ediplayerviewmodel(), false],
  ])('%s', async (_name, make, plays) => {
    const vm = make();
    let loaded: () => void = () => {};
    // Holds the load open so the state in between can be checked. The resolver is captured when
    // load is called, so playeraudio must reach load before its first await; otherwise loaded()
    // would still be the empty stub and the await on opening would never end.
    vi.spyOn(vm.player, 'load').mockImplementation(
      () => new Promise<void>((resolve) => (loaded = resolve)),
    );
    const play = vi.spyOn(vm.player, 'play').mockImplementation(() => {});
    const opening = vm.playeraudio('http://media/a.mp3');
    // The playing flag is set while the load is still pending, but play itself must wait until the
    // load resolves.
    expect(vm.playing).toBe(plays);
    expect(play).not.toHaveBeenCalled();
    loaded();
    await opening;
    expect(play).toHaveBeenCalledTimes(plays ? 1 : 0);
  });

  it('play/pause flips the flag and what is heard; leaving pauses', () => {
    const vm = new Fullscreenauidplayerviewmodel();
    const play = vi.spyOn(vm.player, 'play').mockImplementation(() => {});
    const pause = vi.spyOn(vm.player, 'pause').mockImplementation(() => {});
    // The full-page player starts with its flag on, so the first flip pauses and the second plays.
    vm.AnimateIcon();
    expect([vm.playing, pause.mock.calls.length]).toEqual([false, 1]);
    vm.AnimateIcon();
    expect([vm.playing, play.mock.calls.length]).toEqual([true, 1]);
    vm.pause();
    // Leaving calls pause on the player again and clears the flag, hence the second pause call.
    expect([vm.playing, pause.mock.calls.length]).toEqual([false, 2]);
  });
});
