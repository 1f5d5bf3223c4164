/*
 * Checks the state holders, their lookup through registries and hooks, and the scale factors. The
 * holder tests record what subscribers receive and compare it with what was emitted. The lookup
 * tests use registries directly or mount small components under Providers, keeping the holder in
 * hand so they can change it from outside the tree. Scaling is tested as plain arithmetic, with no
 * rendering.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Cubit } from './Cubit';
import { ChangeNotifier } from './ChangeNotifier';
import { TextEditingController } from './TextEditingController';
import { Providers, Registry, useCubitState, useRead, useWatch } from './lookup';
import { makeScale } from './scaling';

class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

class S {
  constructor(
    readonly a: number,
    readonly list: readonly string[] = [],
  ) {}
}

describe('Cubit', () => {
  it('drops a value-equal state after the first emit, but not the first emit itself', () => {
    const c = new Cubit(new S(1));
    const seen: S[] = [];
    c.subscribe((s) => seen.push(s));
    c.emit(new S(1)); // first emit always goes out
    c.emit(new S(1, []));
    c.emit(new S(2, ['x']));
    c.emit(new S(2, ['x']));
    c.emit(new S(2, ['y']));
    // Five emits give three deliveries: the second repeats 1 with an empty list, the fourth
    // repeats 2 with ['x'], and the last differs only inside the list. The lists are separate
    // arrays, so they must be compared by content.
    expect(seen.map((s) => [s.a, [...s.list]])).toEqual([
      [1, []],
      [2, ['x']],
      [2, ['y']],
    ]);
  });

  it('ignores emits after close and stops notifying', () => {
    const c = new Cubit(0);
    const fn = jest.fn();
    c.subscribe(fn);
    c.close();
    c.emit(5);
    expect(fn).not.toHaveBeenCalled();
    expect(c.state).toBe(0);
  });
});

describe('TextEditingController', () => {
  it('notifies only when the text changes', () => {
    const t = new TextEditingController('a');
    const fn = jest.fn();
    t.addListener(fn);
    t.text = 'a';
    t.text = 'b';
    t.clear();
    expect(fn).toHaveBeenCalledTimes(2);
    expect(t.text).toBe('');
  });
});

describe('lookup', () => {
  it('creates each holder at its first lookup, once, and a child registry falls back to its parent', () => {
    const factory = jest.fn(() => new Counter());
    const root = new Registry().register(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const child = new Registry(root);
    // The child is asked first, so the lookup through it makes the root create the holder; the
    // root's own lookup then returns that same instance, and the factory count stays at one.
    expect(child.get(Counter)).toBe(root.get(Counter));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => child.get(TextEditingController)).toThrow(/No holder/);
  });

  it('closes only the holders a route registry created', () => {
    const appCubit = new Cubit(0);
    const root = new Registry().register(Cubit, () => appCubit);
    // Creates the parent's holder before the route is disposed, so there is a live one that the
    // route must leave open.
    root.get(Cubit);
    const route = new Registry(root).register(Counter, () => new Counter());
    const counter = route.get(Counter);
    route.dispose();
    expect(counter.isDisposed).toBe(true);
    expect(appCubit.isClosed).toBe(false);
  });

  it('watch re-renders on notify, read does not', () => {
    const counter = new Counter();
    const renders = { watch: 0, read: 0 };
    function Watcher() {
      const c = useWatch(Counter);
      renders.watch++;
      return <Text>watch {c.n}</Text>;
    }
    function Reader() {
      useRead(Counter);
      renders.read++;
      return null;
    }
    render(
      <Providers registrations={[[Counter, () => counter]]}>
        <Watcher />
        <Reader />
      </Providers>,
    );
    act(() => counter.bump());
    expect(screen.getByText('watch 1')).toBeTruthy();
    // Each component renders once on mount; the bump adds one render to the watcher alone.
    expect(renders).toEqual({ watch: 2, read: 1 });
  });

  it('useCubitState follows emitted states', () => {
    const cubit = new Cubit('a');
    function View() {
      // The type argument vanishes at run time, so the key is plain Cubit, the same one the
      // registration uses.
      return <Text>{useCubitState(Cubit<string>)}</Text>;
    }
    render(
      <Providers registrations={[[Cubit, () => cubit]]}>
        <View />
      </Providers>,
    );
    act(() => cubit.emit('b'));
    expect(screen.getByText('b')).toBeTruthy();
  });
});

describe('scaling', () => {
  // For 400 x 600 the factors are 400/375 = 1.067 and 600/812 = 0.739, so 10 becomes 10.67 in w
  // and 7.39 in h; sp and r take the smaller, 7.39.
  it.each([
    [375, 812, 10, 10, 10],
    [750, 812, 20, 10, 10],
    [375, 1624, 10, 20, 10],
    [400, 600, 400 / 37.5, 6000 / 812, 6000 / 812],
  ])('%d x %d: w, h follow their own factor; sp, r the smaller', (W, H, w, h, m) => {
    const s = makeScale(W, H);
    expect(s.w(10)).toBeCloseTo(w);
    expect(s.h(10)).toBeCloseTo(h);
    expect(s.sp(10)).toBeCloseTo(m);
    expect(s.r(10)).toBeCloseTo(m);
  });
});
