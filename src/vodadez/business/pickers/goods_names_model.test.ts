/*
 * Exercises the goods name picker, the packing picker and the name manager against a fake back end
 * and an in-memory preference store. The pickers offer stored lists or built-in ones, and the
 * goods picker loads again when the manager answers "refresh", storing what arrives. The manager
 * keeps its own entries, changes them as names are added or deleted, and reports through result
 * whether a reload is due. A test sets the fake answers and the stored values first, then drives
 * the model and compares its state, the stored values and the requests sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../../../platform/time/clock';
import { memoryBackend } from '../../../platform/storage/memory_backend';
import { prefs } from '../../../platform/storage/preference_store';
import { JSpUtil } from '../../utils/j_sp_util';
import { BFF_REFUSALS, useFakeBffAndClock } from '../../utils/fake_bff_test_support';
import { recordShell } from '../../shell/shell_test_support';
import { cutName, deletable, GoodsManagerModel, GoodsNameModel, isAddTile, PackingModel, tileWidth } from './goods_names_model';
import { goodsChoiceOf } from './pickers_replies';

const env = useFakeBffAndClock();
const CONFIG = 'CommonLogistics/GetOrderCargoConfig';
const ADD = 'CommonLogistics/AddOrderCargoConfig';
const DELETE = 'CommonLogistics/DeleteOrderCargoConfig';
/**
 * The models look for the configuration under "Data". Answers that lack this wrapper have a test
 * of their own below.
 */
const config = (c: Record<string, unknown>) => ({ Data: c });

beforeEach(async () => {
  // Loaded once and emptied for each test: a name list left by an earlier test would replace the
  // ten built-in names.
  if (!prefs.loaded) await prefs.load(memoryBackend());
  await prefs.clear();
});

describe('goods name picker', () => {
  it('offers the built-in names without a stored list; "其他" answers like "人工录入"', () => {
    // The function passed in opens the manager and resolves with its answer. Undefined means it
    // closed without a change.
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    expect([m.names.length, m.names[9]]).toEqual([10, '其他']);
    expect(m.choose('其他')).toEqual({ goodNameStr: '其他', packingLink: '' });
    expect(m.manual()).toEqual({ goodNameStr: '其他', packingLink: '' });
    // Taking "其他" counts as manual entry, so it marks no tile although the word has a place in the
    // list.
    expect(m.chosenIndex).toBe(-1);
  });

  it('reads the stored names: a linked packing comes back, a cut label keeps the whole name', async () => {
    // A stored entry is the name, "/" and its linked packing. "家电/" is a name without packing, and
    // the list may hold equal entries.
    await JSpUtil.setStringList('onlineCargoItemName', ['电子产品配件/纸箱', '家电/', '家电/']);
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    expect(m.names.map(cutName)).toEqual(['电子产品...', '家电', '家电']);
    expect(m.choose('电子产品配件/纸箱')).toEqual({ goodNameStr: '电子产品配件', packingLink: '纸箱' });
    expect(m.choose('家电/')).toEqual({ goodNameStr: '家电', packingLink: '' });
    // of two equal entries both count as the first
    expect(m.chosenIndex).toBe(1);
    // Four characters are the longest name shown whole, and a fifth one brings the cut.
    expect([cutName('汽车配件'), cutName('五个字名称')]).toEqual(['汽车配件', '五个字名...']);
  });

  // a name typed on the manager may hold emoji: a tile never shows half of one, and counts it as one
  it.each([
    ['家电配🇨🇳', '家电配🇨🇳', 176],
    ['家电配🇨🇳件', '家电配🇨🇳...', 220],
    ['a👨‍👩‍👧bcd', 'a👨‍👩‍👧bc...', 220],
    ['👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽👍🏽', 176],
  ])('the name %s is shown as %s on a tile %i units wide', (name, label, width) => {
    // cutName takes the stored form with its packing, tileWidth the bare name. The flag counts as
    // one character, so "家电配🇨🇳" makes four and stays at 176, and one more makes five and 220.
    expect([cutName(name + '/纸箱'), tileWidth(name)]).toEqual([label, width]);
  });

  it('a name of the user\'s own with "/" in it comes back whole, its packing after the last "/"', async () => {
    await JSpUtil.setStringList('onlineCargoItemName', ['电脑/配件/纸箱', '办公/家具/']);
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    // The "/" inside a name counts as a character of the label: "电脑/配件" has five, so four are kept
    // and the dots follow.
    expect(m.names.map(cutName)).toEqual(['电脑/配...', '办公/家...']);
    expect(m.choose('电脑/配件/纸箱')).toEqual({ goodNameStr: '电脑/配件', packingLink: '纸箱' });
    expect(m.choose('办公/家具/')).toEqual({ goodNameStr: '办公/家具', packingLink: '' });
    m.dispose();
  });

  it('a quick double tap on 管理名称 opens one manager; once it closed a tap opens it again', async () => {
    let opened = 0;
    const m = new GoodsNameModel(() => {
      opened++;
      return Promise.resolve(undefined);
    });
    // Both calls are made before the first can finish, so the second meets the guard. The later
    // call shows that the guard is released when the manager closes.
    await Promise.all([m.manage(), m.manage()]);
    expect(opened).toBe(1);
    await m.manage();
    expect(opened).toBe(2);
    m.dispose();
  });

  it('reloads only when the manager reports a change; empty lists keep what is stored', async () => {
    // The opener reads the answer from this box at each call, so one picker can be given different
    // manager results in turn.
    const box: { answer?: unknown } = {};
    const m = new GoodsNameModel(() => Promise.resolve(box.answer));
    env.bff.on(CONFIG, () => config({ specialCargo: true, packags: [], cargos: [] }));
    await m.manage();
    // The manager answered undefined, so the picker sends no request at all.
    expect(env.bff.to(CONFIG)).toHaveLength(0);
    await JSpUtil.setStringList('onlinePackingItemName', ['托盘']);
    box.answer = 'refresh';
    await m.manage();
    // The reload's writes are left to settle before the stored values are read.
    await flushMicrotasks();
    // The flag is stored even though both lists came back empty. The stored packing stays, and the
    // picker still shows its ten built-in names.
    expect([JSpUtil.getString('onlineSpecialCargo'), JSpUtil.getStringList('onlinePackingItemName'), m.names.length]).toEqual(['true', ['托盘'], 10]);
    // The picker reloads without the loading sign, unlike the manager, whose load asks for it.
    expect(env.bff.to(CONFIG)[0].loading).toBe(false);
    // The first linked packing is the one kept, so "木架" wins over "纸箱", and an empty list leaves
    // nothing after the "/". The flag "x" is neither true nor false and is stored as "null".
    env.bff.on(CONFIG, () => config({ specialCargo: 'x', packags: [{ Packaging: '木架' }], cargos: [{ CargoName: '家具', linkPackag: ['木架', '纸箱'] }, { CargoName: '电器', linkPackag: [] }] }));
    await m.manage();
    await flushMicrotasks();
    expect(m.names).toEqual(['家具/木架', '电器/']);
    expect([JSpUtil.getString('onlineSpecialCargo'), JSpUtil.getStringList('onlinePackingItemName'), JSpUtil.getStringList('onlineCargoItemName')]).toEqual(['null', ['木架'], ['家具/木架', '电器/']]);
    m.dispose();
  });

  // the caller fills its packing field from the link: a placeholder word is no packing
  it('a first linked packing of null, "null" or "undefined" links no packing', async () => {
    // Only the first linked packing is looked at: after a null the "纸箱" behind it is not taken
    // instead. The blanks around " undefined " do not make it a packing either, while "袋" shows
    // that a real one passes.
    env.bff.on(CONFIG, () => config({ packags: [], cargos: [{ CargoName: '家具', linkPackag: [null, '纸箱'] }, { CargoName: '家电', linkPackag: ['null'] }, { CargoName: '饮料', linkPackag: [' undefined '] }, { CargoName: '服装', linkPackag: ['袋'] }] }));
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    await m.getOnlineItem();
    expect(m.names).toEqual(['家具/', '家电/', '饮料/', '服装/袋']);
    expect(m.choose('家电/')).toEqual({ goodNameStr: '家电', packingLink: '' });
    m.dispose();
  });

  // a blank tile would hand back an empty name or packing, clearing the caller's field
  it('a cargo or packing without its name becomes no tile; nothing but such rows keeps what is stored', async () => {
    await JSpUtil.setStringList('onlinePackingItemName', ['托盘']);
    // A missing name, an empty one and one of blanks are all left out, so one packing and one
    // cargo remain of three each.
    env.bff.on(CONFIG, () => config({ packags: [{ Packaging: '' }, {}, { Packaging: '木架' }], cargos: [{ linkPackag: ['纸箱'] }, { CargoName: ' ' }, { CargoName: '家具', linkPackag: [] }] }));
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    await m.getOnlineItem();
    expect([m.names, JSpUtil.getStringList('onlinePackingItemName')]).toEqual([['家具/'], ['木架']]);
    // Here both lists have rows, but none with a name. That counts as an empty list, so the
    // earlier names and packing are not overwritten.
    env.bff.on(CONFIG, () => config({ packags: [{}], cargos: [{ CargoName: '' }] }));
    await m.getOnlineItem();
    expect([m.names, JSpUtil.getStringList('onlineCargoItemName'), JSpUtil.getStringList('onlinePackingItemName')]).toEqual([['家具/'], ['家具/'], ['木架']]);
    m.dispose();
  });

  // an answer that lost its configuration says nothing of the odd-size default: the stored one stays
  it.each<[string, unknown]>([
    ['without its configuration', {}],
    ['with a configuration of another kind', { Data: ['x'] }],
  ])('an answer %s changes nothing stored', async (_n, answer) => {
    // Different from a configuration that merely lacks the flag, which stores "null" as the cases
    // further down show. With no configuration record at all, the stored "true" has to survive.
    await JSpUtil.setString('onlineSpecialCargo', 'true');
    await JSpUtil.setStringList('onlineCargoItemName', ['家具/木架']);
    env.bff.on(CONFIG, () => answer);
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    await m.getOnlineItem();
    expect([JSpUtil.getString('onlineSpecialCargo'), JSpUtil.getStringList('onlineCargoItemName'), m.names]).toEqual(['true', ['家具/木架'], ['家具/木架']]);
    const manager = new GoodsManagerModel();
    await manager.getOnlineItem();
    // The manager gets not even an add tile from such an answer: its entries stay empty.
    expect([JSpUtil.getString('onlineSpecialCargo'), manager.entries]).toEqual(['true', []]);
    m.dispose();
    manager.dispose();
  });

  it.each([
    [true, 'true'],
    ['true', 'true'],
    [false, 'false'],
    ['false', 'false'],
    [1, 'null'],
    ['True', 'null'],
    [undefined, 'null'],
  ])('stores the odd-size default %j as %s', async (sent, stored) => {
    // The flag is kept as one of three texts. The booleans and their exact lower-case words are
    // recognised, while 1, "True" and a missing value all become "null".
    env.bff.on(CONFIG, () => config({ specialCargo: sent, packags: [], cargos: [] }));
    const m = new GoodsNameModel(() => Promise.resolve(undefined));
    await m.getOnlineItem();
    expect(JSpUtil.getString('onlineSpecialCargo')).toBe(stored);
    m.dispose();
  });
});

describe('packing picker', () => {
  it('offers the built-in packings, or the stored list whole', async () => {
    const m = new PackingModel();
    // A packing is answered as plain text, not as a record like a goods name, and "人工录入" gives the
    // same "其他".
    expect([m.packings[0], m.packings[9], m.choose('其他'), m.manual()]).toEqual(['纸箱', '其他', '其他', '其他']);
    await JSpUtil.setStringList('onlinePackingItemName', ['超长的一种包装方式', '托盘']);
    const stored = new PackingModel();
    // Packings are not shortened in the list, and no "/" is split off.
    expect(stored.packings).toEqual(['超长的一种包装方式', '托盘']);
    expect(stored.choose('托盘')).toBe('托盘');
    expect(stored.chosenIndex).toBe(1);
  });
});

describe('goods name manager', () => {
  // Type false marks a built-in name and true one of the user's own. The extra key shows that a
  // loaded record is kept whole.
  const cargos = [
    { CargoName: '日用百货', CargoId: 1, Type: false },
    { CargoName: '我的货', CargoId: 7, Type: true, Extra: 'x' },
  ];

  it('closes with nothing without a change, and "refresh" after any add or delete', async () => {
    env.bff.on(CONFIG, () => config({ specialCargo: false, cargos }));
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    expect(env.bff.to(CONFIG)[0].loading).toBe(true);
    // The load puts an add tile behind the names, an entry with an empty name and the id -1, which
    // is why two cargos make three entries.
    expect(m.entries).toEqual([...cargos, { CargoName: '', CargoId: -1, Type: false }]);
    expect(m.result()).toBeUndefined();
    await m.addCargoName('');
    // blanks alone are no name either
    await m.addCargoName('  ');
    // An empty name is turned away before any request, so it does not count as a change.
    expect([env.bff.to(ADD).length, m.result()]).toEqual([0, undefined]);
    env.bff.on(ADD, () => {
      throw new Error('网络错误');
    });
    await m.addCargoName(' 沙发 ');
    // The name is sent with its blanks, although they are ignored when testing whether it is
    // empty. The refused add still makes the result "refresh", so the picker loads once more,
    // while the tiles stay as they were.
    expect([env.bff.to(ADD)[0].body, m.entries.length, m.result()]).toEqual([{ CargoName: ' 沙发 ' }, 3, 'refresh']);
    m.dispose();
  });

  it('stores the odd-size default but leaves the packing and name lists to the picker', async () => {
    await JSpUtil.setStringList('onlinePackingItemName', ['托盘']);
    env.bff.on(CONFIG, () => config({ specialCargo: true, packags: [{ Packaging: '木架' }], cargos }));
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    // The answer did carry a packing and names, yet the stored packing is still "托盘" and the name
    // list is still empty. They change when the picker itself loads after "refresh".
    expect([JSpUtil.getString('onlineSpecialCargo'), JSpUtil.getStringList('onlinePackingItemName'), JSpUtil.getStringList('onlineCargoItemName'), m.entries.length]).toEqual(['true', ['托盘'], [], 3]);
    m.dispose();
  });

  it('reads each name by kind: a number is its text, only false is built in, the id is sent as its text', async () => {
    // Type 0 is not the same as false, so this entry can be deleted. Its number 5 goes out as the
    // text "5".
    env.bff.on(CONFIG, () => config({ cargos: [{ CargoName: 123, CargoId: 5, Type: 0 }, { CargoName: '固定', CargoId: '6', Type: false }] }));
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    expect(m.entries.map((e) => [e.CargoName, deletable(e), isAddTile(e)])).toEqual([
      ['123', true, false],
      ['固定', false, false],
      ['', false, true],
    ]);
    // The delete is held without an answer, so a tile that is gone at the check below was taken
    // away before the back end replied.
    env.bff.hold(DELETE);
    m.deletUserName(m.entries[0]);
    await flushMicrotasks();
    expect([env.bff.to(DELETE)[0].body, m.entries.map((e) => e.CargoName)]).toEqual([{ cargoId: '5' }, ['固定', '']]);
    m.dispose();
  });

  it('adds before the add tile, or as the only entry; deletes at once, before the answer', async () => {
    // The answer calls the new id "id". The entry made from it holds the id as CargoId and is
    // marked as the user's own, so it can be deleted like a loaded one.
    env.bff.on(ADD, () => ({ Data: { Cargo: { CargoName: '沙发', id: 9 } } }));
    const empty = new GoodsManagerModel();
    env.bff.on(CONFIG, () => config({ cargos: [] }));
    // A load without names brings no add tile, so the added name becomes the only entry instead of
    // going before one.
    await empty.getOnlineItem();
    await empty.addCargoName('沙发');
    expect(empty.entries).toEqual([{ CargoName: '沙发', CargoId: 9, Type: true }]);
    env.bff.on(CONFIG, () => config({ cargos }));
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    await m.addCargoName('沙发');
    expect(m.entries.map((e) => e.CargoName)).toEqual(['日用百货', '我的货', '沙发', '']);
    env.bff.hold(DELETE);
    m.deletUserName(m.entries[1]);
    await flushMicrotasks();
    expect(env.bff.to(DELETE)[0].body).toEqual({ cargoId: '7' });
    expect(m.entries.map((e) => e.CargoName)).toEqual(['日用百货', '沙发', '']);
    // 176 is the least width. Above four characters each one adds 44: five give 220 and six give
    // 264.
    expect([tileWidth('床'), tileWidth('四个字的'), tileWidth('五个字的货'), tileWidth('六个字的货物')]).toEqual([176, 176, 220, 264]);
    m.dispose();
    empty.dispose();
  });

  it('a double tap on one badge sends one delete and takes away that tile only', async () => {
    // Two entries share the id 7, so removing by id would take both tiles. The expected list keeps
    // "我的货", the one that was not tapped.
    env.bff.on(CONFIG, () => config({ cargos: [...cargos, { CargoName: '又一个', CargoId: 7, Type: true }] }));
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    env.bff.hold(DELETE);
    // The entry is held on to, because after the first delete the same position belongs to the add
    // tile. The second call finds the entry already gone and sends nothing.
    const tapped = m.entries[2];
    m.deletUserName(tapped);
    m.deletUserName(tapped);
    await flushMicrotasks();
    expect([env.bff.to(DELETE).length, m.entries.map((e) => e.CargoName)]).toEqual([1, ['日用百货', '我的货', '']]);
    m.dispose();
  });

  it('a delete tapped just before the page is left still reaches the back end', async () => {
    env.bff.on(CONFIG, () => config({ cargos }));
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    env.bff.hold(DELETE);
    m.deletUserName(m.entries[1]);
    expect(m.result()).toBe('refresh');
    // Disposed in the same turn as the tap, before the request has had time to settle. The delete
    // must not hang on the model's life: it is sent once and its signal is not aborted.
    m.dispose();
    await flushMicrotasks();
    expect([env.bff.to(DELETE).length, env.bff.to(DELETE)[0].signal?.aborted ?? false]).toEqual([1, false]);
  });

  it('tells the name row whether the name was added: a refused add, or one typed while the last is out, is handed back', async () => {
    env.bff.on(CONFIG, () => config({ cargos }));
    const m = new GoodsManagerModel();
    await m.getOnlineItem();
    env.bff.on(ADD, () => {
      throw new Error('网络错误');
    });
    expect(await m.addCargoName('沙发')).toBe(false);
    env.bff.on(ADD, () => ({ Data: { Cargo: { CargoName: '沙发', id: 9 } } }));
    expect(await m.addCargoName('沙发')).toBe(true);
    // The handler below puts the resolver of its promise here once the request arrives, so the
    // microtasks have to be flushed before answer can end the first add.
    let answer = (_: unknown) => {};
    env.bff.on(ADD, () => new Promise((r) => (answer = r)));
    const first = m.addCargoName('床垫');
    await flushMicrotasks();
    // The first add is still waiting, so this one is refused without a request. "衣柜" is missing
    // from the bodies checked at the end, and the false lets the entry row keep the typed name.
    expect(await m.addCargoName('衣柜')).toBe(false);
    answer({ Data: { Cargo: { CargoName: '床垫', id: 10 } } });
    expect(await first).toBe(true);
    expect(env.bff.to(ADD).map((c) => c.body)).toEqual([{ CargoName: '沙发' }, { CargoName: '沙发' }, { CargoName: '床垫' }]);
    m.dispose();
  });

  it.each([
    ['without the name just added', { Data: {} }],
    ['with a "Cargo" that is not a record', { Data: { Cargo: 'null' } }],
    ['with a name but no id to delete it by', { Data: { Cargo: { CargoName: '沙发' } } }],
    ['with an id but no name', { Data: { Cargo: { id: 9 } } }],
  ])('an add answered %s leaves the tiles as they were, says so and hands the name back', async (_n, answer) => {
    // The recorded shell collects the toasts and is put back in a finally, so a failed check does
    // not leave it in place for later tests.
    const rec = recordShell();
    try {
      env.bff.on(CONFIG, () => config({ cargos }));
      env.bff.on(ADD, () => answer);
      const m = new GoodsManagerModel();
      await m.getOnlineItem();
      expect(await m.addCargoName('沙发')).toBe(false);
      // A tile needs both a name and an id, and each of these answers lacks at least one. The
      // result is "refresh" all the same, so the picker's next load shows what the back end really
      // holds.
      expect([m.entries.map((e) => e.CargoName), m.result(), rec.toasts]).toEqual([['日用百货', '我的货', ''], 'refresh', ['未知错误']]);
      m.dispose();
    } finally {
      rec.restore();
    }
  });
});

// Runs once for each kind of refusal. failure is a function that makes the error, called anew for
// each throw and each comparison, so its message has to be the same every time.
describe.each(BFF_REFUSALS)('the manager when a request fails (%s)', (_kind, failure) => {
  it('a failed load or add is told, not shown as an empty list or a silent button', async () => {
    const rec = recordShell();
    try {
      env.bff.on(CONFIG, () => {
        throw failure();
      });
      env.bff.on(ADD, () => {
        throw failure();
      });
      const m = new GoodsManagerModel();
      await m.getOnlineItem();
      // After a failed load there is no add tile either, and the failure's own message is shown
      // once.
      expect([m.entries, rec.toasts]).toEqual([[], [failure().message]]);
      await m.addCargoName('沙发');
      // The failed add shows the message a second time and leaves the entries empty, but it still
      // asks the picker to reload.
      expect([m.entries, rec.toasts, m.result()]).toEqual([[], [failure().message, failure().message], 'refresh']);
      m.dispose();
    } finally {
      rec.restore();
    }
  });
});

describe('the goods-name result as a caller reads it', () => {
  it.each<[string, unknown, { goodNameStr: string; packingLink: string } | null]>([
    ['a name with its packing', { goodNameStr: '家具', packingLink: '木架' }, { goodNameStr: '家具', packingLink: '木架' }],
    ['the manual entry', { goodNameStr: '其他', packingLink: '' }, { goodNameStr: '其他', packingLink: '' }],
    ['a name without packing', { goodNameStr: '日用百货' }, { goodNameStr: '日用百货', packingLink: '' }],
    ['closed without a choice', undefined, null],
    ['closed with a text', 'cancel', null],
  ])('%s', (_n, result, want) => {
    // A route's result can be of any kind: what is not a record reads as null, no choice, and a
    // record without a packing gets an empty one.
    expect(goodsChoiceOf(result)).toEqual(want);
  });
});
