/*
 * Runs AddressController against a sandboxed member API and checks its cards, its mark and the
 * stored profile after picking, deleting and changing the default. The cases count on a book of
 * addresses 1, 2 and 3, with 1 as the default. An action that asks first is started without await,
 * then answered through confirmSheet, and only then awaited; awaiting it earlier would hang,
 * because it waits for that answer. The controller does not wait for its profile writes, so the
 * tests poll for them.
 */
import { overlays } from '../../../../core/overlays';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { AddressModelData } from '../../../data/model/address_model';
import { Profile } from '../../../data/model/profile_model';
import { LocalStorage } from '../../../utils/local_storage';
import { AddressController, EMPTY_BOOK, deleteQuestion, updateLocal } from './address_controller';

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

/** Answers the confirmation sheet once it is open. */
async function confirmSheet(answer: boolean | undefined): Promise<void> {
  // Gives up after 50 rounds of 10 ms, about half a second, and then answers even if no sheet has
  // opened.
  for (let i = 0; i < 50 && overlays.open.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
  overlays.closeTop(answer);
}

/**
 * Calls loadAddresses directly because onInit drops its promise, which would leave nothing to
 * await.
 */
async function loaded(argument?: unknown): Promise<AddressController> {
  const controller = new AddressController(argument);
  await controller.loadAddresses();
  return controller;
}

// The overlays object is shared by all cases, so a leftover snackbar would break the one that
// expects none.
afterEach(() => overlays.resetForTest());

describe('the address book', () => {
  test('picking mode marks the default address when the opener has none, and the opener\'s own otherwise', async () => {
    // A model without an id counts as nothing marked, so showBook marks the address whose status
    // is true.
    const none = await loaded({ from: 'NEED_RETURN', selected: new AddressModelData() });
    expect(none.selected.id).toBe(1);
    const own = await loaded({ from: 'NEED_RETURN', selected: new AddressModelData({ id: 3 }) });
    expect(own.selected.id).toBe(3);
    const plain = await loaded();
    // Without NEED_RETURN the controller is not picking, so a tap on a card must leave the mark
    // alone.
    plain.onClicked(plain.addresses[1]);
    expect(plain.selected.id).toBeUndefined();
  });

  test('a failed delete puts the card back where it was and says why; a delete of the marked address clears the mark', async () => {
    const controller = await loaded({ from: 'NEED_RETURN', selected: new AddressModelData({ id: 2 }) });
    // Refused before the server acts on it.
    api.sandbox.faults.add({ path: 'member/address', method: 'DELETE', drop: 'before-head', times: 1 });
    const failing = controller.deleteAddress(controller.addresses[1]);
    await confirmSheet(true);
    await failing;
    // Both ways back give this order: a fresh read of the book, or splicing card 2 into [1, 3] at
    // its old index 1.
    expect(controller.addresses.map((a) => a.id)).toEqual([1, 2, 3]);
    // The mark is cleared before the request goes out, so this proves that the failure path sets
    // it again.
    expect(controller.selected.id).toBe(2);
    expect(overlays.snackbar?.message).toBeTruthy();

    // The fault was good for one request, so this second delete reaches the server.
    const deleting = controller.deleteAddress(controller.addresses[1]);
    await confirmSheet(true);
    await deleting;
    expect(controller.addresses.map((a) => a.id)).toEqual([1, 3]);
    expect(controller.selected.id).toBeUndefined();
    // The dropped request is listed too: two deletes, two requests, hence no hidden retry.
    expect(api.sandbox.requests.list('member/address').filter((r) => r.method === 'DELETE')).toHaveLength(2);
  });

  test('a delete whose answer is lost after the server acted stays deleted, without an error', async () => {
    const controller = await loaded();
    // The server deletes the address but the client sees a failure, so deleteAddress has to read
    // the book again and finds 2 gone.
    api.sandbox.faults.add({ path: 'member/address', method: 'DELETE', drop: 'after-head', times: 1 });
    const deleting = controller.deleteAddress(controller.addresses[1]);
    await confirmSheet(true);
    await deleting;
    expect(controller.addresses.map((a) => a.id)).toEqual([1, 3]);
    expect(overlays.snackbar).toBeUndefined();
    // What the server holds: the card is not shown again by a reload either.
    await controller.loadAddresses();
    expect(controller.addresses.map((a) => a.id)).toEqual([1, 3]);
  });

  test('deleting the only address shows the empty book', async () => {
    const controller = await loaded();
    // The default, 1, is left for last. Cards are looked up by id because positions shift after
    // each delete.
    for (const id of [3, 2]) {
      const going = controller.deleteAddress(controller.addresses.find((a) => a.id === id)!);
      await confirmSheet(true);
      await going;
    }
    const last = controller.deleteAddress(controller.addresses[0]);
    await confirmSheet(true);
    await last;
    expect(controller.state).toMatchObject({ status: 'empty', error: { description: EMPTY_BOOK } });
  });

  test('deleting the default shows the default the server moved to, and the stored profile takes it; the last leaves none', async () => {
    const storedAddress = async () => (await LocalStorage.user)?.address?.id;
    // updateLocal writes only into a profile that already exists, so one is stored first.
    await LocalStorage.putUserData(new Profile({ id: 'VRS1', address: new AddressModelData({ id: 1, status: true }) }));
    const controller = await loaded();
    const deleting = controller.deleteAddress(controller.addresses[0]);
    await confirmSheet(true);
    await deleting;
    // Removing card 1 locally would leave 2 with its old status; the true here comes from the
    // second read of the book.
    expect(controller.addresses.map((a) => [a.id, a.status])).toEqual([
      [2, true],
      [3, false],
    ]);
    for (let i = 0; i < 50 && (await storedAddress()) !== 2; i++) await new Promise((r) => setTimeout(r, 10));
    expect(await storedAddress()).toBe(2);

    // Index 1 is address 3, then index 0 is address 2, the default, so the last delete also has to
    // clear the stored address.
    for (const at of [1, 0]) {
      const going = controller.deleteAddress(controller.addresses[at]);
      await confirmSheet(true);
      await going;
    }
    expect(controller.state.status).toBe('empty');
    for (let i = 0; i < 50 && (await LocalStorage.user)?.address !== undefined; i++) await new Promise((r) => setTimeout(r, 10));
    expect((await LocalStorage.user)?.address).toBeUndefined();
  });

  test('a new default leaves exactly one default and goes into the stored profile', async () => {
    await LocalStorage.putUserData(new Profile());
    const controller = await loaded();
    const choosing = controller.changeDefaultAddress(controller.addresses[2]);
    await confirmSheet(true);
    await choosing;
    // No reload happens here: the controller copies each card and sets its status by comparing ids
    // with 3.
    expect(controller.addresses.map((a) => a.status)).toEqual([false, false, true]);
    for (let i = 0; i < 50 && (await LocalStorage.user)?.address?.id !== 3; i++) await new Promise((r) => setTimeout(r, 10));
    expect((await LocalStorage.user)?.address?.id).toBe(3);
  });

  test('the confirmation sentence names the address', () => {
    expect(deleteQuestion(new AddressModelData({ name: 'Rumah' }))).toBe('Alamat pengiriman "Rumah" akan dihapus, apakah kamu yakin?');
  });

  test.each<[string, Profile | undefined, number | undefined]>([
    ['a stored profile takes the address', new Profile(), 7],
    ['without a stored profile nothing is written', undefined, undefined],
  ])('updateLocal: %s', async (_name, stored, expected) => {
    // An earlier case may have left a profile behind, and the second row needs none; a failing
    // logout is ignored.
    await LocalStorage.logout().catch(() => undefined);
    if (stored) await LocalStorage.putUserData(stored);
    await updateLocal(new AddressModelData({ id: 7 }));
    expect((await LocalStorage.user)?.address?.id).toBe(expected);
  });
});
