import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../../../platform/logger';
import { DisposePageVM, LiveDataPageState, WidgetObser } from './live_data';

describe('observable values of the developer page', () => {
  it('each add leaves the combined value one above the count while it is listened to', () => {
    const vm = new DisposePageVM();
    vm.init();
    const seen: unknown[] = [];
    vm.mediator.addListener(() => seen.push(vm.mediator.value));
    vm.add();
    expect([vm.numLivedata.value, vm.mediator.value]).toEqual([1, 2]);
    vm.add();
    expect([vm.numLivedata.value, vm.mediator.value]).toEqual([2, 3]);
    expect(seen).toEqual([1, 2, 2, 3]);
  });

  it('a mediator without listeners follows nothing and forgets its sources', () => {
    const vm = new DisposePageVM();
    vm.init();
    const o = () => undefined;
    vm.mediator.addListener(o);
    vm.mediator.removeListener(o);
    vm.add();
    expect(vm.mediator.value).toBeUndefined();
    expect(vm.numLivedata.listenerCount).toBe(0);
  });

  it('the release list calls back at once only for a set value and removes its listeners', () => {
    const vm = new DisposePageVM();
    const obser = new WidgetObser();
    const calls: unknown[] = [];
    vm.numLivedata.addBackObserve(obser, () => calls.push(vm.numLivedata.value));
    expect(calls).toEqual([]);
    vm.numLivedata.setValue(5);
    vm.numLivedata.setValue(5);
    expect(calls).toEqual([5, 5]);
    obser.dispose();
    vm.numLivedata.setValue(6);
    expect(calls).toEqual([5, 5]);
    expect(vm.numLivedata.listenerCount).toBe(0);
  });

  it('the page logs each count with its line until it is left', () => {
    const debug = vi.spyOn(logger, 'debug');
    try {
      const state = new LiveDataPageState();
      const lines = () => debug.mock.calls.map((c) => String(c[1])).filter((t) => t.startsWith('_DisposePageState'));
      expect(lines()).toEqual([]);
      state.vm.add();
      state.vm.add();
      expect(lines()).toEqual(['_DisposePageState:numLivedata更新了1', '_DisposePageState:numLivedata更新了2']);
      state.dispose();
      state.vm.add();
      expect(lines()).toHaveLength(2);
    } finally {
      debug.mockRestore();
    }
  });
});
