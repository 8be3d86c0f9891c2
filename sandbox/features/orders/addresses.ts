/*
 * Serves the address book of the calling IBO and the state and city lookups that go with it.
 * Addresses live in the per-IBO state handed out by the store, and the handlers change that state
 * in place: its address array and its id counter. Adding and updating take the same path, from the
 * place check through one record builder into the array. The place check and both lookup routes
 * read the same constant table, so a state or city added there is at once both listed and
 * accepted.
 */
import { ADDRESS_TYPES, type AddressJson, integerParameter } from './model';
import type { OrdersStore } from './store';
import { ensureRoom } from '../../core/bounds';
import type { RouteContract, SandboxCall, SandboxContext } from '../../core/types';

/** Delivery addresses of the signed-in IBO, and the state and city lists the address form offers. */

interface StateRow {
  StateId: number;
  StateName: string;
  cities: { CityId: number; CityName: string }[];
}

const STATES: StateRow[] = [
  {
    StateId: 27,
    StateName: 'Maharashtra',
    cities: [
      { CityId: 2701, CityName: 'Mumbai' },
      { CityId: 2702, CityName: 'Pune' },
      { CityId: 2703, CityName: 'Nagpur' },
    ],
  },
  {
    StateId: 29,
    StateName: 'Karnataka',
    cities: [
      { CityId: 2901, CityName: 'Bengaluru' },
      { CityId: 2902, CityName: 'Mysuru' },
    ],
  },
  { StateId: 7, StateName: 'Delhi', cities: [{ CityId: 701, CityName: 'New Delhi' }] },
  {
    StateId: 33,
    StateName: 'Tamil Nadu',
    cities: [
      { CityId: 3301, CityName: 'Chennai' },
      { CityId: 3302, CityName: 'Coimbatore' },
    ],
  },
  {
    StateId: 24,
    StateName: 'Gujarat',
    cities: [
      { CityId: 2401, CityName: 'Ahmedabad' },
      { CityId: 2402, CityName: 'Surat' },
    ],
  },
];

/**
 * Unanchored, so one non-blank character anywhere is enough: " a " matches, while a value of
 * spaces alone does not.
 */
const NON_EMPTY = /\S/;

const ADDRESS_KEYS = [
  'mobile',
  'fullName',
  'addressLine1',
  'addressLine2',
  'landmark',
  'city',
  'state',
  'pinCode',
  'addressType',
  'deviceid',
];

/**
 * The address types contain parentheses and a slash, so they are escaped before being joined into
 * one anchored alternation. Unescaped, "Home (7 am - 9 pm delivery)" would be read as a group and
 * match only the text without its parentheses. The pin code pattern limits length alone, to one to
 * six characters, digits or not.
 */
const ADDRESS_VALUES: Record<string, string | RegExp> = {
  mobile: NON_EMPTY,
  fullName: NON_EMPTY,
  addressLine1: NON_EMPTY,
  addressLine2: NON_EMPTY,
  landmark: NON_EMPTY,
  city: NON_EMPTY,
  state: NON_EMPTY,
  pinCode: /^.{1,6}$/,
  addressType: new RegExp(`^(${ADDRESS_TYPES.map((t) => t.replace(/[()/]/g, '\\$&')).join('|')})$`),
  deviceid: '',
};

/** The state and city named must be one of StateInfo's states and one of its cities. */
function checkPlace(call: SandboxCall): void {
  // Names are compared exactly, case included. The city is then sought only within the state
  // found, so "Pune" passes with "Maharashtra" but fails with "Karnataka". The city check reads
  // the state without another guard and so relies on the failing call not returning.
  const state = STATES.find((s) => s.StateName === call.query.state);
  if (!state) call.fail(`parameter "state": "${call.query.state}" is not a state name of StateInfo`);
  if (!state.cities.some((c) => c.CityName === call.query.city)) {
    call.fail(`parameter "city": "${call.query.city}" is not a city of ${state.StateName}`);
  }
}

/**
 * Builds a complete record from the query for both adding and updating. Only the default flag and
 * the creation time carry over from a previous record; without one they become false and the
 * current time.
 */
function addressFrom(call: SandboxCall, id: number, previous?: AddressJson): AddressJson {
  // The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and
  // the "Z"; the time is still UTC.
  const now = new Date().toISOString().slice(0, 19);
  const q = call.query;
  return {
    Id: id,
    UserId: call.me.iboKeyId,
    MobileNo: q.mobile,
    DeviceId: '',
    FullName: q.fullName,
    AddressLine1: q.addressLine1,
    AddressLine2: q.addressLine2,
    Landmark: q.landmark,
    City: q.city,
    State: q.state,
    PinCode: q.pinCode,
    AddressType: q.addressType,
    Isdefault: previous?.Isdefault ?? false,
    IsActive: true,
    CreatedOn: previous?.CreatedOn ?? now,
    UpdatedOn: now,
    IsDelete: false,
    IsServiceable: true,
  };
}

function listAddresses(ctx: SandboxContext, store: OrdersStore): void {
  ctx.get('/API/ECom/GetAddresses', { bearer: true }, (call) => ctx.envelope(store.stateOf(call.me).addresses));
}

function addAddress(ctx: SandboxContext, store: OrdersStore): void {
  const contract: RouteContract = { bearer: true, query: ADDRESS_KEYS, values: ADDRESS_VALUES };
  ctx.post('//API/ECom/AddAddress', contract, (call) => {
    checkPlace(call);
    const state = store.stateOf(call.me);
    // Runs before the id is taken and the array grows, so a throw here leaves both as they were.
    ensureRoom(state.addresses, 'addresses');
    const address = addressFrom(call, state.nextAddressId++);
    state.addresses.push(address);
    return ctx.envelope(address.Id, 1, 'Address added');
  });
}

function updateAddress(ctx: SandboxContext, store: OrdersStore): void {
  // The shared value patterns have no entry for the id, so the handler checks it itself with
  // integerParameter.
  const contract: RouteContract = { bearer: true, query: [...ADDRESS_KEYS, 'id'], values: ADDRESS_VALUES };
  ctx.post('//API/ECom/UpdateAddress', contract, (call) => {
    checkPlace(call);
    const state = store.stateOf(call.me);
    const id = integerParameter(call, 'id');
    const index = state.addresses.findIndex((a) => a.Id === id);
    // An unknown id is an ordinary answer with 0 and no data, not a contract fault, and the list
    // stays unchanged.
    if (index < 0) return ctx.envelope(null, 0, 'Address not found');
    // The old record is read before its slot is overwritten, and the address keeps its position in
    // the list.
    state.addresses[index] = addressFrom(call, id, state.addresses[index]);
    return ctx.envelope(id, 1, 'Address updated');
  });
}

function deleteAddress(ctx: SandboxContext, store: OrdersStore): void {
  ctx.post('//API/ECom/DeleteAddress', { bearer: true, query: ['id'] }, (call) => {
    const state = store.stateOf(call.me);
    const id = integerParameter(call, 'id');
    const index = state.addresses.findIndex((a) => a.Id === id);
    if (index < 0) return ctx.envelope(null, 0, 'Address not found');
    // The record leaves the array rather than being flagged, so deleting the same id twice answers
    // "Address not found" the second time.
    state.addresses.splice(index, 1);
    return ctx.envelope(1, 1, 'Address deleted');
  });
}

function listStates(ctx: SandboxContext): void {
  const contract: RouteContract = { bearer: true, query: ['CountryName'], values: { CountryName: 'India' } };
  ctx.get('//API/Config/StateInfo', contract, () =>
    ctx.envelope(STATES.map((s) => ({ CountryId: 101, StateId: s.StateId, StateName: s.StateName }))),
  );
}

function listCities(ctx: SandboxContext): void {
  ctx.get('//API/Config/CityInfo', { bearer: true, query: ['StateId'] }, (call) => {
    // The ids are compared as text: "27" finds Maharashtra, "027" finds nothing. An unknown id
    // still answers 1, with an empty list.
    const state = STATES.find((s) => String(s.StateId) === call.query.StateId);
    if (!state) return ctx.envelope([], 1, 'No cities');
    return ctx.envelope(state.cities.map((c) => ({ StateId: state.StateId, CityId: c.CityId, CityName: c.CityName })));
  });
}

export function registerAddresses(ctx: SandboxContext, store: OrdersStore): void {
  listAddresses(ctx, store);
  addAddress(ctx, store);
  updateAddress(ctx, store);
  deleteAddress(ctx, store);
  listStates(ctx);
  listCities(ctx);
}
