/*
 * Checks the exact JSON text the form sends and how a route argument turns the form into an edit
 * or an add. No server is needed, since neither addressFormBody nor onInit makes a request.
 */
import { stringify } from 'lossless-json';

import { AddressModelData } from '../../../data/model/address_model';
import { Arguments } from '../../../vo/arguments';
import { AddressFormController, addressFormBody } from './address_form_controller';

/**
 * The stray spaces are deliberate: the expected bodies keep them, so the text is sent as typed.
 */
const typed = { name: ' Rina  ', phone: '0812', locationId: '3174011002', address: 'Jl. Tebet 1 ' };

describe('the address form body', () => {
  test.each<[string, Parameters<typeof addressFormBody>[0], string]>([
    [
      'adding without a pin',
      { id: undefined, ...typed, pin: undefined },
      '{"id":null,"name":" Rina  ","phone":"0812","location_id":"3174011002","address":"Jl. Tebet 1 ","note":"","latitude":0.0,"longitude":0.0}',
    ],
    [
      'editing with a pin',
      { id: 12, ...typed, pin: { latitude: -6.2, longitude: 107 } },
      '{"id":12,"name":" Rina  ","phone":"0812","location_id":"3174011002","address":"Jl. Tebet 1 ","note":"","latitude":-6.2,"longitude":107.0}',
    ],
  ])('%s', (_name, input, json) => {
    // Comparing text rather than objects makes key order and number format count: 0 must come out
    // as 0.0 and 107 as 107.0.
    expect(stringify(addressFormBody(input))).toBe(json);
  });
});

describe('filling the form for an edit', () => {
  test.each<[string, Partial<AddressModelData>, boolean]>([
    ['with coordinates it has a pin', { latitude: -6.23, longitude: 106.85 }, true],
    ['without them it has none', {}, false],
  ])('%s', (_name, coordinates, hasPin) => {
    const address = new AddressModelData({ id: 4, name: 'Rina', phone: '0812', address: 'Jl. A', location_id: 'L1', sub_district: 'Tebet Barat', district: 'Tebet', city: 'Jakarta Selatan', province: 'DKI Jakarta', postcode: '12810', note: 'pagar hijau', ...coordinates });
    const controller = new AddressFormController(new Arguments({ data: address, flag: true }));
    // Called by hand because the fields are filled here and not in the constructor.
    controller.onInit();
    expect(controller.title).toBe('Ubah Alamat');
    expect(controller.regionController.text).toBe('Kel. Tebet Barat, Kec. Tebet, Jakarta Selatan, DKI Jakarta, 12810');
    expect(controller.pin !== undefined).toBe(hasPin);
  });

  test('anything but an address to edit opens the form to add', () => {
    // Three ways to miss an address: no argument, Arguments without data, and a value that is not
    // Arguments at all.
    for (const argument of [undefined, new Arguments({ flag: true }), 'address-4']) {
      const controller = new AddressFormController(argument);
      controller.onInit();
      expect(controller.title).toBe('Tambah Alamat');
    }
  });
});
