import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../platform/time/clock';
import { AppointOrderEvent, ChangeEdgeEvent, createEventBus, destroyEventBus, EventBus, fireEvent, installBackEvent, InvestigationEvent, listenEvent, settingBackEvent, SupplyOrderDetailEvent } from './reload_data_event';

afterEach(() => destroyEventBus());

describe('event bus', () => {
  it('delivers after the firing step, in firing order, to listeners of the class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(settingBackEvent, () => seen.push('setting'));
    bus.on(InvestigationEvent, () => seen.push('investigation'));
    bus.on(installBackEvent, () => seen.push('install'));
    bus.on(SupplyOrderDetailEvent, (e) => seen.push(`supply:${e.id}`));
    bus.fire(new settingBackEvent());
    bus.fire(new SupplyOrderDetailEvent('S1'));
    bus.fire(new InvestigationEvent());
    bus.fire(new installBackEvent());
    expect(seen).toEqual([]);
    await flushMicrotasks();
    expect(seen).toEqual(['setting', 'supply:S1', 'investigation', 'install']);
  });

  it('does not replay earlier events to a late listener, and a failing listener spares the others', async () => {
    const bus = new EventBus();
    bus.fire(new ChangeEdgeEvent());
    await flushMicrotasks();
    const seen: number[] = [];
    bus.on(ChangeEdgeEvent, () => {
      throw new Error('broken page');
    });
    bus.on(ChangeEdgeEvent, () => seen.push(1));
    bus.fire(new ChangeEdgeEvent());
    await flushMicrotasks();
    expect(seen).toEqual([1]);
  });

  it('an event goes to the listeners there when it was fired, not to one that subscribes before its delivery', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ChangeEdgeEvent, () => seen.push('early'));
    bus.fire(new ChangeEdgeEvent());
    // same step, after the fire: a page that opens now reads the stored counts itself
    bus.on(ChangeEdgeEvent, () => seen.push('late'));
    await flushMicrotasks();
    expect(seen).toEqual(['early']);
    bus.fire(new ChangeEdgeEvent());
    await flushMicrotasks();
    expect(seen).toEqual(['early', 'early', 'late']);
  });

  it('cancelled and destroyed buses deliver nothing', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const off = bus.on(AppointOrderEvent, () => seen.push('a'));
    bus.fire(new AppointOrderEvent());
    off();
    await flushMicrotasks();
    bus.on(AppointOrderEvent, () => seen.push('b'));
    bus.fire(new AppointOrderEvent());
    bus.destroy();
    await flushMicrotasks();
    expect(seen).toEqual([]);
  });

  it('drops events fired before the application bus exists', async () => {
    destroyEventBus();
    fireEvent(new ChangeEdgeEvent());
    createEventBus();
    const seen: unknown[] = [];
    listenEvent(ChangeEdgeEvent, (e) => seen.push(e));
    await flushMicrotasks();
    expect(seen).toEqual([]);
    fireEvent(new ChangeEdgeEvent());
    await flushMicrotasks();
    expect(seen).toHaveLength(1);
  });
});
